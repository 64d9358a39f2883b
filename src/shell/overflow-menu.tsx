import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import type { AppBarAction, AppBarActionContext } from "../config";

/** The app bar's overflow entries, in a menu under the end of the bar; an entry closes it, then runs. */
export function OverflowMenu({
  open,
  anchor,
  actions,
  context,
  onClose,
}: {
  open: boolean;
  anchor: HTMLElement | null;
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
  onClose: () => void;
}) {
  // Held by the bar's end, on the right left to right and on the left right to left.
  const end = useTheme().direction === "rtl" ? "left" : "right";
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: "top", horizontal: end }}
      transformOrigin={{ vertical: "top", horizontal: end }}
      slotProps={{ paper: { sx: { mt: "50px" } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            action.menuItem.onSelect(context);
          }}
        >
          {action.menuItem.content()}
        </MenuItem>
      ))}
    </Menu>
  );
}
