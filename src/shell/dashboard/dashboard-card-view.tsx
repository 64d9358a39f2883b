/*
 * Turns one configured card into a grid cell, clickable where the card's class calls for it. The
 * hook picks a handler that uses the shell's services; the view builds picture and texts once,
 * then places them in a clickable area or straight in the card, depending on whether a handler
 * came back.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { ActivityCard, argbToCss, type DashboardCard, LinkCard, textStyleCss } from "../../config";
import { openExternalLink } from "../open-external-link";
import { screenBackground } from "../screen-scaffold";
import { useShell } from "../shell-context";

/** What a tap on the card does: a player card navigates, a link card opens its URL, the header nothing. */
function useCardTap(card: DashboardCard): (() => void) | undefined {
  const shell = useShell();
  if (card instanceof ActivityCard) {
    // The promise is dropped with void: the click handler returns at once and nothing here sees
    // the outcome.
    return () => void shell.navigationService.navigateTo(card.target, shell.navigator);
  }
  if (card instanceof LinkCard) {
    return () => void openExternalLink(card.url, shell.urlLauncher);
  }
  // Undefined, not an empty function: the view tests it to decide whether to draw a focusable,
  // clickable area at all.
  return undefined;
}

/**
 * One dashboard card: its picture, with its title and subtitle over the bottom. The texts may be
 * transparent by configuration; they stay in the page, and name the card for assistive technology.
 */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const onTap = useCardTap(card);
  const m = card.margin;
  // The text panel's minimum height of 67 px includes its padding (border-box), so 8 px above and
  // 15 px below leave at least 44 px for text. Only an undefined subtitle is left out.
  const content = (
    <Box
      data-image={card.image}
      sx={{
        ...screenBackground(card.image),
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
      }}
    >
      <Box
        sx={{
          width: "100%",
          minHeight: 67,
          boxSizing: "border-box",
          backgroundColor: argbToCss(card.contentColor),
          p: "8px 15px 15px 15px",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          textAlign: "start",
        }}
      >
        <Typography component="span" dir="auto" sx={textStyleCss(card.titleStyle)}>
          {card.title}
        </Typography>
        <Box sx={{ height: 2.5 }} />
        {card.subtitle !== undefined && (
          <Typography component="span" dir="auto" sx={textStyleCss(card.subtitleStyle)}>
            {card.subtitle}
          </Typography>
        )}
      </Box>
    </Box>
  );
  // The cell's ratio follows its span: in a 640 px grid of two columns, a span of 2 gives 640 by
  // 320 and a span of 1 gives 320 by 320, so row heights match. The card is positioned absolutely
  // inside, so margins shrink the card and not the cell.
  return (
    <Box
      data-card={card.key}
      sx={{
        position: "relative",
        gridColumn: `span ${card.columnSpan}`,
        aspectRatio: `${card.columnSpan} / 1`,
      }}
    >
      <Card
        elevation={0}
        sx={{
          position: "absolute",
          left: m.left,
          top: m.top,
          right: m.right,
          bottom: m.bottom,
          backgroundColor: argbToCss(card.surfaceColor),
          borderRadius: `${card.cornerRadius}px`,
          border: `${card.borderWidth}px solid ${argbToCss(card.borderColor)}`,
          boxSizing: "border-box",
          overflow: "hidden",
        }}
      >
        {onTap ? (
          <CardActionArea
            onClick={onTap}
            sx={{
              height: "100%",
              borderRadius: 0,
              "&.Mui-focusVisible": { outline: "3px solid #ffffff", outlineOffset: -3 },
            }}
          >
            {content}
          </CardActionArea>
        ) : (
          content
        )}
      </Card>
    </Box>
  );
}
