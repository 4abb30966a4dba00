"""Dialogs, sheets, snack bars and banners for the browser checks. Two views: the top one holds the
buttons that make the program open and close the overlays, and a long list. Every event the program
hears is appended to the "log" text as NAME:EVENT (page events as page:EVENT:DATA). With the argument
"ios" the page is an adaptive iOS page: the alert dialogs show the iOS-style alert; with "dark" the
page takes the dark theme. Two iOS-style popups:
one with an action sheet, one with a plain box narrower than the page."""

import sys
import threading

from vantle_ui import App

app = App(title="dialogs")
ios = "ios" in sys.argv
if ios:
    app.update(app.page, platform="iOS", adaptive=True)
if "dark" in sys.argv:
    app.update(app.page, themeMode="dark")
seen = []
top = app.add(app.page, "view", route="/top")
log = app.add(top, "text", value="", key="test:log")
names = {}


def record(event):
    if event.target == "page":
        seen.append("page:%s:%s" % (event.name, event.data))
    else:
        seen.append("%s:%s" % (names.get(event.target, event.target), event.name))
    app.update(log, value=" ".join(seen))


app.on(app.page, "view_pop", record)
offstage = app.add(app.page, "offstage")


def watch(control, name, *events):
    names[control.id] = name
    for event in events:
        app.on(control, event, record)
    return control


def text(parent, value, role=None):
    return app.add(parent, "text", name=role, value=value)


def button(parent, label, handler, key=None, role=None):
    b = app.add(parent, "elevatedbutton", name=role, text=label, key="test:" + (key or label.lower()))
    app.on(b, "click", lambda event: handler())
    return b


def opener(control):
    return lambda: app.update(control, open=True)


def closer(control):
    return lambda: app.update(control, open=False)


# Dialog A (non-modal) with an action that opens dialog B in its place.
dialog_a = watch(app.add(offstage, "alertdialog", title="Dialog A", key="test:dialog-a"), "a", "dismiss")
text(dialog_a, "The first dialog.", "content")
dialog_b = watch(app.add(offstage, "alertdialog", key="test:dialog-b"), "b", "dismiss")
text(dialog_b, "Dialog B", "title")
text(dialog_b, "It took A's place.", "content")
button(dialog_a, "Next", opener(dialog_b), key="a-next", role="action")
button(dialog_b, "Done", closer(dialog_b), key="b-done", role="action")

# A modal dialog: neither the barrier nor Escape closes it; its action does.
modal = watch(app.add(offstage, "alertdialog", modal=True, key="test:dialog-m"), "m", "dismiss")
text(modal, "Modal dialog", "title")
text(modal, "Only the button closes it.", "content")
button(modal, "Close", closer(modal), key="m-close", role="action")

# A bottom sheet that can be dragged down.
sheet = watch(app.add(offstage, "bottomsheet", enableDrag=True, showDragHandle=True, key="test:sheet"),
              "sheet", "dismiss")
sheet_body = app.add(sheet, "column", name="content", key="test:sheet-body")
text(sheet_body, "A sheet you can drag down.")
for i in range(3):
    text(sheet_body, "Line %d" % (i + 1))

# A dialog whose action opens the sheet over it and then closes the dialog.
dialog_d = watch(app.add(offstage, "alertdialog", title="Dialog D", key="test:dialog-d"), "d", "dismiss")
text(dialog_d, "Its action opens a sheet over it.", "content")


def sheet_over_dialog():
    app.update(sheet, open=True)
    # The program closes the dialog a moment later, with the sheet above it.
    threading.Timer(0.4, lambda: app.update(dialog_d, open=False)).start()


button(dialog_d, "Sheet", sheet_over_dialog, key="d-sheet", role="action")

# iOS-style popup with an action sheet.
popup = watch(app.add(offstage, "cupertinobottomsheet", key="test:popup"), "popup", "dismiss")
actions = app.add(popup, "cupertinoactionsheet", name="content")
text(actions, "Share", "title")
text(actions, "Pick where it goes.", "message")
for label, extra in (("Mail", {"isDefaultAction": True}), ("Messages", {}), ("Delete", {"isDestructiveAction": True})):
    act = watch(app.add(actions, "cupertinoactionsheetaction", name="action", text=label,
                        key="test:sheet-" + label.lower(), **extra), "sheet-" + label.lower(), "click")
    app.on(act, "click", lambda event: app.update(popup, open=False))
cancel = app.add(actions, "cupertinoactionsheetaction", name="cancel", text="Cancel", key="test:sheet-cancel")
app.on(cancel, "click", lambda event: app.update(popup, open=False))

# An iOS-style popup holding a plain box narrower than the page.
box_popup = watch(app.add(offstage, "cupertinobottomsheet", key="test:box-popup"), "box-popup", "dismiss")
app.add(box_popup, "container", name="content", width=300, height=120, bgcolor="#b39ddb", key="test:popup-box")

# The snack bar and the two banners.
snack = watch(app.add(offstage, "snackbar", action="Undo", duration=1500, behavior="floating", width=360,
                      key="test:snack"), "snack", "action", "visible")
text(snack, "Message archived", "content")
banners = {}
for name in ("a", "b"):
    banner = watch(app.add(offstage, "banner", key="test:banner-" + name), "banner-" + name, "visible")
    text(banner, "Banner %s" % name.upper(), "content")
    app.add(banner, "icon", name="leading", icon="info")
    button(banner, "Dismiss " + name.upper(), closer(banner), key="banner-%s-dismiss" % name, role="action")
    banners[name] = banner


def add_snack():
    # One batch: a snack bar that opens without its content shows the error instead.
    with app.batch():
        late = watch(app.add(offstage, "snackbar", open=True, key="test:late-snack"), "late", "visible")
        text(late, "Added while running", "content")


buttons = app.add(top, "row", wrap=True, spacing=8, runSpacing=8)
button(buttons, "Open A", opener(dialog_a), key="open-a")
button(buttons, "Open modal", opener(modal), key="open-m")
button(buttons, "Open D", opener(dialog_d), key="open-d")
button(buttons, "Open sheet", opener(sheet), key="open-sheet")
button(buttons, "Open popup", opener(popup), key="open-popup")
button(buttons, "Open box popup", opener(box_popup), key="open-box-popup")
button(buttons, "Snack", opener(snack), key="open-snack")
button(buttons, "Banner A", opener(banners["a"]), key="open-banner-a")
button(buttons, "Banner B", opener(banners["b"]), key="open-banner-b")
button(buttons, "Close banner A", closer(banners["a"]), key="close-banner-a")
button(buttons, "Add snack", add_snack, key="add-snack")

items = app.add(top, "listview", height=240, key="test:list")
for i in range(60):
    text(items, "Item %d" % (i + 1))

app.run()
