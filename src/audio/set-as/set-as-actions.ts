import { createElement } from "react";
import type { AppBarAction } from "../../config";
import { RingtoneKind } from "../audio-player-state";
import {
  type SetAsMenuController,
  SetAsMenuIconButton,
  SetAsMenuTextButton,
  SetAsRingtoneIconButton,
  SetAsRingtoneMenuRow,
} from "./set-as-menu";

/**
 * The "Set as" app-bar actions of a player screen whose tracks are loaded: a menu of the ringtone
 * and the allowed other kinds when the notification or the alarm is allowed, else the ringtone
 * alone as one button. Chosen from the overflow menu, which closes as it does, the menu's row
 * opens the set-as menu and the ringtone's row sets the ringtone.
 */
export function buildSetAsActions(
  options: { readonly allowSetAsNotification: boolean; readonly allowSetAsAlarm: boolean },
  controller: SetAsMenuController,
): AppBarAction[] {
  const { allowSetAsNotification: notification, allowSetAsAlarm: alarm } = options;
  if (notification || alarm) {
    return [
      {
        key: "setAsMenu",
        iconButton: () => createElement(SetAsMenuIconButton, { controller }),
        menuItem: {
          content: () => createElement(SetAsMenuTextButton, { controller }),
          onSelect: () => controller.openFromRow(),
        },
      },
    ];
  }
  return [
    {
      key: "setAsRingtone",
      iconButton: () => createElement(SetAsRingtoneIconButton, { controller }),
      menuItem: {
        content: () => createElement(SetAsRingtoneMenuRow),
        onSelect: () => controller.run(RingtoneKind.ringtone),
      },
    },
  ];
}

/** The kinds a screen's configuration allows; the ringtone always. */
export function setAsFlags(options: {
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}) {
  return { ringtone: true, notification: options.allowSetAsNotification, alarm: options.allowSetAsAlarm };
}
