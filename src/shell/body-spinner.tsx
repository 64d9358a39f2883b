import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/** A screen body's spinner while what it shows loads, in the middle of the body's space. */
export function BodySpinner({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label={label} thickness={4.4} color="inherit" />
    </Box>
  );
}
