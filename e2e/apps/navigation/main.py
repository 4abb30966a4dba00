"""The navigation controls in the browser. Every event lands in the "log" text, oldest first.

Scene "bars" (the default): a view with a navigation bar of three destinations (the third disabled), a
rail without a bounded height (the error) and one in a 240 high box, tabs with pages in a 200 high box,
and buttons with which the program selects the navigation bar's third destination and adds a tab.
Scene "pagelets": two pagelets side by side in 360 x 300 boxes, each with its own app bar, start drawer,
floating button and content, a third with a bottom app bar notched around a docked floating button, and
a pagelet in a scrolling column that takes its content's height. A button opens the second pagelet's
drawer from the program. The argument "ios" puts either scene on iOS with adaptive controls."""

import sys

from vantle_ui import App

app = App(title="navigation")
if "ios" in sys.argv:
    app.update(app.page, platform="iOS", adaptive=True)
view = app.view
log = []
log_text = app.add(view, "text", value="", key="test:log")


def record(event):
    log.append("%s:%s:%s" % (event.control.get("key", "").replace("test:", ""), event.name,
                             "" if event.data is None else event.data))
    app.update(log_text, value=",".join(log))


def bars_scene():
    nav = app.add(view, "navigationbar", key="test:nav", on_change=record)
    for label, icon, disabled in (("Home", "home", False), ("Mail", "mail", False), ("Chat", "chat", True)):
        app.add(nav, "navigationbardestination", label=label, icon=icon, selectedicon=icon + "_outlined",
                disabled=disabled, key="test:nav-" + label.lower())

    row = app.add(view, "row", spacing=10, verticalalignment="start")
    # A scrolling column hands its children an open height: the rail cannot lay out there.
    scroller = app.add(row, "column", scroll="auto", height=120, width=200)
    open_rail = app.add(scroller, "navigationrail", key="test:openrail")
    app.add(open_rail, "navigationraildestination", label="One", icon="looks_one")
    box = app.add(row, "container", height=240, width=120, key="test:railbox")
    rail = app.add(box, "navigationrail", name="content", selectedindex=0, key="test:rail", on_change=record)
    for label, icon in (("One", "looks_one"), ("Two", "looks_two")):
        app.add(rail, "navigationraildestination", label=label, icon=icon)

    tabs_box = app.add(row, "container", height=200, width=360, key="test:tabsbox")
    tabs = app.add(tabs_box, "tabs", name="content", selectedindex=0, scrollable=False, key="test:tabs",
                   on_change=record, on_click=record)
    for name in ("A", "B"):
        tab = app.add(tabs, "tab", text="Tab " + name)
        app.add(tab, "text", name="content", value="Page " + name, key="test:page-" + name.lower())

    def select_third(_event):
        app.update(nav, selectedindex=2)

    def add_tab(_event):
        tab = app.add(tabs, "tab", text="Tab C")
        app.add(tab, "text", name="content", value="Page C", key="test:page-c")

    buttons = app.add(view, "row", spacing=10)
    app.add(buttons, "elevatedbutton", text="Select third", key="test:selectthird", on_click=select_third)
    app.add(buttons, "elevatedbutton", text="Add tab", key="test:addtab", on_click=add_tab)


def pagelet(parent, tag, **attrs):
    """A pagelet with an app bar titled `tag`, a start drawer and a 56 x 56 floating button."""
    pg = app.add(parent, "pagelet", name="content", key="test:" + tag, bgcolor="#eeeeee", **attrs)
    app.add(pg, "text", name="content", value=tag + " body", key="test:" + tag + "-body")
    bar = app.add(pg, "appbar", name="appbar", key="test:" + tag + "-bar")
    app.add(bar, "text", name="title", value=tag)
    drawer = app.add(pg, "navigationdrawer", name="drawer", key="test:" + tag + "-drawer", on_dismiss=record)
    app.add(drawer, "navigationdrawerdestination", label=tag + " inbox", icon="inbox")
    app.add(pg, "floatingactionbutton", name="floatingactionbutton", icon="add", key="test:" + tag + "-fab")
    return pg, drawer


def pagelets_scene():
    row = app.add(view, "row", spacing=16)
    pagelet(app.add(row, "container", width=360, height=300), "first")
    _, second_drawer = pagelet(app.add(row, "container", width=360, height=300), "second")

    def open_second(_event):
        app.update(second_drawer, open=True)

    app.add(view, "elevatedbutton", text="Open second drawer", key="test:opensecond", on_click=open_second)

    lower = app.add(view, "row", spacing=16)
    notched = app.add(app.add(lower, "container", width=360, height=200), "pagelet", name="content",
                      floatingactionbuttonlocation="endDocked", key="test:notched")
    app.add(notched, "text", name="content", value="notched body")
    bottom = app.add(notched, "bottomappbar", name="bottomappbar", shape="circular", bgcolor="#3949ab",
                     key="test:bottombar")
    app.add(bottom, "text", name="content", value="bottom bar", color="#ffffff")
    app.add(notched, "floatingactionbutton", name="floatingactionbutton", icon="add", shape={"type": "circle"},
            key="test:notched-fab")

    column = app.add(lower, "column", scroll="auto", width=300, height=200)
    open_height = app.add(column, "pagelet", key="test:openheight")
    app.add(open_height, "container", name="content", height=90, width=300, bgcolor="#a5d6a7")
    app.add(open_height, "appbar", name="appbar")


if "pagelets" in sys.argv:
    pagelets_scene()
else:
    bars_scene()
app.run()
