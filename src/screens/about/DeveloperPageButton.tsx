import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';

/** The pill-shaped outlined button of the About screen, drawn in the on-background colour. */
export function DeveloperPageButton({ onClick }: { onClick: () => void }) {
  const theme = useTheme();
  const ink = theme.colorScheme.onBackground;
  const fill = argbToCss(withOpacity(ink, 0.25));
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      sx={{
        ...theme.typography.button,
        textTransform: 'none',
        color: argbToCss(ink),
        backgroundColor: fill,
        border: `1px solid ${argbToCss(ink)}`,
        borderRadius: '9999px',
        padding: '20px 40px',
        minWidth: 0,
        '&:hover': { backgroundColor: fill, borderColor: argbToCss(ink) },
      }}
    >
      DEVELOPER'S PAGE (AD)
    </Button>
  );
}
