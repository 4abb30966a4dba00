"""Menus for the browser checks: a popup menu with icon, checked, disabled and divider items, a menu bar
whose File menu holds a sub-menu, and an iOS-style context menu. Every event the program hears is
appended to the "log" text as NAME:EVENT or NAME:EVENT:DATA (a "select" names the chosen item)."""

from vantle_ui import App

app = App(title="menus")
view = app.view
seen = []
names = {}


def record(event):
    data = "" if event.data is None else ":" + names.get(event.data, event.data)
    seen.append("%s:%s%s" % (names.get(event.target, event.target), event.name, data))
    app.update(log, value=" ".join(seen))


def watch(control, name, *events):
    names[control.id] = name
    for event in events:
        app.on(control, event, record)
    return control


row = app.add(view, "row", spacing=24)
popup = watch(app.add(row, "popupmenubutton", icon="more_vert", menuPosition="under", key="test:popup"),
              "popup", "open", "cancel", "select")
watch(app.add(popup, "popupmenuitem", text="Share", icon="share", key="test:item-share"), "share", "click")
watch(app.add(popup, "popupmenuitem", text="Bold", checked=True, key="test:item-bold"), "bold", "click")
app.add(popup, "popupmenuitem", key="test:item-divider")
watch(app.add(popup, "popupmenuitem", text="Delete", disabled=True, key="test:item-delete"), "delete", "click")

bar = app.add(row, "menubar", key="test:bar")
file_menu = watch(app.add(bar, "submenubutton", key="test:file", onOpen=True, onClose=True), "file",
                  "open", "close")
app.add(file_menu, "text", name="content", value="File")
new_item = watch(app.add(file_menu, "menuitembutton", name="controls", key="test:new"), "new", "click")
app.add(new_item, "text", name="content", value="New")
recent = watch(app.add(file_menu, "submenubutton", name="controls", key="test:recent"), "recent")
app.add(recent, "text", name="content", value="Open recent")
for doc in ("notes", "plan"):
    item = watch(app.add(recent, "menuitembutton", name="controls", key="test:doc-" + doc), doc, "click")
    app.add(item, "text", name="content", value=doc.capitalize() + ".txt")
quiet = app.add(file_menu, "menuitembutton", name="controls", key="test:quiet")
app.add(quiet, "text", name="content", value="No handler")
edit_menu = watch(app.add(bar, "submenubutton", key="test:edit"), "edit")
app.add(edit_menu, "text", name="content", value="Edit")
undo = watch(app.add(edit_menu, "menuitembutton", name="controls", key="test:undo"), "undo", "click")
app.add(undo, "text", name="content", value="Undo")

context = app.add(view, "cupertinocontextmenu", key="test:context")
card = app.add(context, "container", name="content", width=160, height=100, bgcolor="#90caf9",
               alignment={"x": 0, "y": 0})
app.add(card, "text", name="content", value="Hold me")
for label, extra in (("Copy", {"trailingIcon": "content_copy"}), ("Remove", {"isDestructiveAction": True}),
                     ("Locked", {"disabled": True})):
    watch(app.add(context, "cupertinocontextmenuaction", name="action", text=label,
                  key="test:ctx-" + label.lower(), **extra), "ctx-" + label.lower(), "click")

# Last, so that its growing text moves nothing a menu is anchored to.
log = app.add(view, "text", value="", key="test:log")

app.run()
