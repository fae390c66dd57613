/** How the notification list draws a row, read or unread, its page's header, filter and blank state, and the birthday card. */
type Rec = Record<string, unknown>;

/**
 * Both looks below hold this same array, and `row` in `notifications.ts` copies a look only one
 * level deep, so the rows of a reply share it too. Treat it as read-only: changing an option for
 * one row would change it for the others.
 */
const OPTIONS = [
  {
    "action": "view",
    "label": "View",
    "alert": null
  },
  {
    "action": "delete",
    "label": "Delete",
    "alert": {
      "title": {
        "name": "Delete notification?",
        "text_color": "#15487D"
      },
      "description": {
        "name": "It will be removed from your list.",
        "text_color": "#333333"
      },
      "buttons": [
        {
          "key": "YES",
          "label": "Yes",
          "background_color": "#15487D",
          "text_color": "#FFFFFF"
        },
        {
          "key": "NO",
          "label": "No",
          "background_color": "#E0E0E0",
          "text_color": "#333333"
        }
      ]
    }
  }
];

/**
 * `row` spreads a look first and then writes id, type, filters, title, body, timestamp and
 * `is_read` over it, so a value given here under one of those names never reaches the reply. A row
 * gets this look only while its id is not in the profile's read set and its time is not before the
 * stamp of two days ago.
 */
export const UNREAD_LOOK: Rec = {
  "is_read": false,
  "background_color": "#E3F2FD",
  "icon": {
    "url": "/fixture-assets/bell-unread.svg",
    "background_color": "#15487D",
    "tint_color": "#FFFFFF"
  },
  "options": OPTIONS,
  "display_native_ad": false
};

/**
 * Rows older than that two-day limit get this look without ever being marked read.
 * `userAccount.readNotification` also answers with `is_read`, `background_color` and `icon` picked
 * from here, so another field that differs between the two looks must be added to that pick as
 * well.
 */
export const READ_LOOK: Rec = {
  "is_read": true,
  "background_color": "#FFFFFF",
  "icon": {
    "url": "/fixture-assets/bell-read.svg",
    "background_color": "#E0E0E0",
    "tint_color": "#15487D"
  },
  "options": OPTIONS,
  "display_native_ad": false
};

/**
 * `list` spreads this first, then sets the items, counts and `show_view_all`. Each filter value's
 * `id` must equal a `type` that `told` gives its rows, because `list` compares the two exactly:
 * `homework_view` keeps the homework rows and drops `submit_homework`. Types with no value here,
 * such as `ticket_list`, show only in the unfiltered list. `userAccount.deleteAllNotifications`
 * ignores the filter and removes everything `told` returns.
 */
export const LIST_PAGE: Rec = {
  "show_view_all": false,
  "show_view_all_text": "",
  "header_options": [
    {
      "action": "filter",
      "label": "Filter",
      "alert": null
    },
    {
      "action": "clearall",
      "label": "Clear all",
      "alert": {
        "title": {
          "name": "Clear all notifications?",
          "text_color": "#15487D"
        },
        "description": {
          "name": "Every notification will be deleted.",
          "text_color": "#333333"
        },
        "buttons": [
          {
            "key": "YES",
            "label": "Yes",
            "background_color": "#15487D",
            "text_color": "#FFFFFF"
          },
          {
            "key": "NO",
            "label": "No",
            "background_color": "#E0E0E0",
            "text_color": "#333333"
          }
        ]
      }
    }
  ],
  "filters": [
    {
      "row": 1,
      "filter_key": "type",
      "type": "singleselect",
      "label": "Type",
      "placeholder": "Select type",
      "values": [
        {
          "id": "notice_view",
          "name": "Notices"
        },
        {
          "id": "homework_view",
          "name": "Homework"
        },
        {
          "id": "event_view",
          "name": "Events"
        }
      ]
    }
  ],
  "blank_state": {
    "title": "No notifications",
    "description": "You are all caught up.",
    "icon_url": null
  }
};

/** The birthday greeting a birthday notification opens; its name and wish are the reader's. */
export const BIRTHDAY_CARD: Rec = {
  "name_text": "Happy Birthday, Anita!",
  "name_text_color": "#D81B60",
  "title_text": "From all of us at Green Valley",
  "title_text_color": "#15487D",
  "body_text": "May your year be as bright as the smiles you bring to your classroom.",
  "body_text_color": "#333333",
  "birthday_image_url": "/fixture-assets/birthday-greeting.svg",
  "rate_us_text": "Enjoying the app? Tell us what you think.",
  "rate_us_text_color": "#555555",
  "button_text": "Rate Us",
  "button_text_color": "#FFFFFF",
  "button_background_color": "#F57C00",
  "redirect_url": "https://example.org/rate-the-app"
};
