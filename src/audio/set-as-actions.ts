import { createElement } from "react";
import type { AppBarAction } from "../config";
import {
  SetAsMenuIconButton,
  SetAsMenuTextButton,
  SetAsRingtoneIconButton,
  SetAsRingtoneMenuRow,
} from "./set-as-menu";

// The entries handle their own taps, so choosing them in the overflow menu adds nothing.
const nothing = () => {};

/**
 * The "Set as" app-bar actions of a player screen whose tracks are loaded: a menu of the ringtone
 * and the allowed other kinds when the notification or the alarm is allowed, else the ringtone
 * alone as one button.
 */
export function buildSetAsActions(options: {
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}): AppBarAction[] {
  const { allowSetAsNotification: notification, allowSetAsAlarm: alarm } = options;
  if (notification || alarm) {
    const flags = { ringtone: true, notification, alarm };
    return [
      {
        key: "setAsMenu",
        iconButton: () => createElement(SetAsMenuIconButton, { flags }),
        menuItem: { content: () => createElement(SetAsMenuTextButton, { flags }), onSelect: nothing },
      },
    ];
  }
  return [
    {
      key: "setAsRingtone",
      iconButton: () => createElement(SetAsRingtoneIconButton),
      menuItem: { content: () => createElement(SetAsRingtoneMenuRow), onSelect: nothing },
    },
  ];
}
