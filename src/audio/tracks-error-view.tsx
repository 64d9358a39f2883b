/*
 * Lays dialog parts out in a plain Paper instead of a Dialog, so the alert sits in the page flow
 * without a backdrop or focus trap; it holds no state, and replacing it after a retry is up to the
 * parent.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import { useId } from "react";

/** A panel in the page telling why the tracks could not be shown, with "Try again". */
export function TracksErrorView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  /**
   * Runs on every press, so it must bear a second call while an earlier try is pending.
   */
  onRetry: () => void;
}) {
  // Keeps the element ids distinct per mounted panel; the alert's name and description point at
  // the title and message through them.
  const id = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      elevation={24}
      sx={{ m: 4, maxWidth: 560, bgcolor: "background.paper" }}
    >
      <DialogTitle id={`${id}-title`}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-message`} sx={{ color: "inherit" }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={onRetry}>
          Try again
        </Button>
      </DialogActions>
    </Paper>
  );
}
