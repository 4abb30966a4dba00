"""A view and a pagelet inside it, each with an app bar, a start drawer and an end drawer. For each drawer
("view-start", "view-end", "pagelet-start", "pagelet-end") a button "open-TAG" opens it from the program
("open" True), and choosing its second destination closes it from the program ("open" False). The "log"
text lists what the program heard: "dismiss:TAG:OPEN" with the drawer's "open" as the program knows it
by then, "change:TAG" for a destination chosen. A text field "outside" follows the pagelet; typing "close" there
closes the pagelet's drawers from the program."""

from vantle_ui import App

app = App(title="drawers")
view = app.view
bar = app.add(view, "appbar", key="test:view-bar")
app.add(bar, "text", name="title", value="Drawers")

seen = []
log = app.add(view, "text", value="", key="test:log")


def note(entry):
    seen.append(entry)
    app.update(log, value=" ".join(seen))


def drawer(host, name, tag):
    made = {}

    def on_dismiss(event):
        note("dismiss:%s:%s" % (tag, event.control.get("open")))

    def on_change(_event):
        note("change:" + tag)
        app.update(made["drawer"], open=False)

    made["drawer"] = app.add(host, "navigationdrawer", name=name, key="test:" + tag,
                             on_dismiss=on_dismiss, on_change=on_change)
    app.add(made["drawer"], "navigationdrawerdestination", label=tag + " inbox", icon="inbox")
    app.add(made["drawer"], "navigationdrawerdestination", label=tag + " close", icon="close")
    return made["drawer"]


def open_button(parent, target, tag):
    app.add(parent, "elevatedbutton", text="Open " + tag, key="test:open-" + tag,
            on_click=lambda _event: app.update(target, open=True))


buttons = app.add(view, "row", spacing=8, wrap=True)
for side in ("start", "end"):
    open_button(buttons, drawer(view, "drawer_" + side, "view-" + side), "view-" + side)

box = app.add(view, "container", width=420, height=300, key="test:pagelet-box")
pagelet = app.add(box, "pagelet", name="content", key="test:pagelet", bgcolor="#eeeeee")
pagelet_bar = app.add(pagelet, "appbar", name="appbar", key="test:pagelet-bar")
app.add(pagelet_bar, "text", name="title", value="Pagelet")
app.add(pagelet, "text", name="content", value="pagelet body", key="test:pagelet-body")
pagelet_drawers = [drawer(pagelet, name, "pagelet-" + side) for side, name in (("start", "drawer"), ("end", "enddrawer"))]
for side, target in zip(("start", "end"), pagelet_drawers):
    open_button(buttons, target, "pagelet-" + side)


def close_pagelet_drawers(event):
    if event.data == "close":
        for target in pagelet_drawers:
            app.update(target, open=False)


app.add(view, "textfield", label="Outside", key="test:outside", on_change=close_pagelet_drawers)
app.run()
