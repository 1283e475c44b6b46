import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo } from 'react';
import type { Activity } from '../../config/Activity';
import { runDetached } from '../../lib/uncaught';
import { useNavigator } from '../../navigation/hooks';
import { navigationService } from '../../navigation/NavigationService';
import { resultTitle } from './resultTitle';

export interface SearchResultRowProps {
  readonly activity: Activity;
  /** A fixed row height (the dashboard's rows); the standard row height when absent. */
  readonly height?: number;
}

/**
 * One found activity; a tap opens it through the navigation service. Memoised: the next keystroke's list
 * mostly holds the same activities, and their rows are then left as they are.
 */
export const SearchResultRow = memo(function SearchResultRow({ activity, height }: SearchResultRowProps) {
  const navigator = useNavigator();
  const title = resultTitle(activity.title);
  return (
    <ListItemButton
      // The whole title stays reachable for assistive technology when the row shortens it.
      aria-label={activity.title}
      sx={height === undefined ? undefined : { height, flexShrink: 0 }}
      onClick={() => runDetached(() => navigationService().navigateTo(activity, navigator))}
    >
      {/* The text may shrink below its own width, so that a shortened title ends in an ellipsis at the edge. */}
      <ListItemText
        sx={{ minWidth: 0 }}
        primary={title}
        slotProps={{ primary: { dir: 'auto', noWrap: height !== undefined } }}
      />
    </ListItemButton>
  );
});
