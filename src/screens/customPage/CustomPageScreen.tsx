import { useCallback, useState } from 'react';
import type { CustomPageActivity } from '../../config/CustomPageActivity';
import { useBackGuard } from '../../navigation/hooks';
import { WebContentView } from '../../web/WebContentView';
import { WebPageState, WebPageStateContext } from '../../web/WebPageState';
import { webContentBack } from '../../web/webContentBack';
import { PageFrame } from '../chrome/PageFrame';

export interface CustomPageScreenProps {
  readonly activity: CustomPageActivity;
}

/**
 * An article screen: the page frame around the article's web view. Back steps through the article's own
 * history before the screen closes, for the system back and the title bar's back button alike.
 */
export function CustomPageScreen({ activity }: CustomPageScreenProps) {
  const [state] = useState(() => new WebPageState());
  useBackGuard(useCallback(() => webContentBack(state), [state]));
  // A fresh action list and activity copy at each build; the web view keeps the activity itself.
  const frameActivity = activity.copyWith({ appBarActions: [...activity.appBarActions] });
  return (
    <WebPageStateContext.Provider value={state}>
      <PageFrame activity={frameActivity}>
        <WebContentView activity={activity} pageScreen={customPageScreen} />
      </PageFrame>
    </WebPageStateContext.Provider>
  );
}

export { prepareSpareFrame } from '../../web/spareFrame';

/** The screen of a packaged page opened by a link: one more custom page screen, independent of the first. */
function customPageScreen(activity: CustomPageActivity) {
  return <CustomPageScreen activity={activity} />;
}
