"""Reorderable lists for drag checks in the browser: a list with default handles, header and footer;
a list whose items are dragged through their own handles; two misconfigured handles."""

import json

from vantle_ui import App

app = App(title="reorderable")
view = app.view

events = []
status = app.add(view, "text", value="idle", key="test:status")


def record(event):
    events.append("%s %s" % (event.name, event.data))
    app.update(status, value=" | ".join(events))


# The Python side does not answer a reorder with a new child order: the list shows its own.
handled = app.add(view, "reorderablelistview", key="test:handled", width=300,
                  on_reorder_start=record, on_reorder_end=record, on_reorder=record)
app.add(handled, "text", name="header", value="header", key="test:header")
for i in range(4):
    app.add(handled, "text", value="item %d" % i, height=40, key="test:item%d" % i)
app.add(handled, "text", value="hidden", visible=False)
app.add(handled, "text", name="footer", value="footer", key="test:footer")

custom = app.add(view, "reorderablelistview", key="test:custom", width=300, showDefaultDragHandles=False,
                 itemExtent=30, on_reorder=record)
for i in range(3):
    handle = app.add(custom, "reorderabledraggable", index=i)
    app.add(handle, "text", value="drag %d" % i, key="test:drag%d" % i)

# Bounded by its height: scrolls, and the Python side can move it with "method".
scrolling = app.add(view, "reorderablelistview", key="test:scrolling", width=300, height=100)
for i in range(6):
    app.add(scrolling, "text", value="row %d" % i, height=40, key="test:row%d" % i)


def scroll_down(_event):
    app.update(scrolling, method=json.dumps({"n": "scroll_to", "p": {"offset": 60}}))


app.add(view, "elevatedbutton", text="Scroll", key="test:scroll", on_click=scroll_down)

# The first item's extent (25) fixes the others'; reversed, item 0 is last.
sized = app.add(view, "reorderablelistview", key="test:prototype", width=300, firstItemPrototype=True,
                reverse=True)
app.add(sized, "text", value="p0", height=25, key="test:p0")
app.add(sized, "text", value="p1", height=60, key="test:p1")
app.add(sized, "text", value="p2", key="test:p2")

# Along the row: items side by side, the handle over each item's bottom edge.
across = app.add(view, "reorderablelistview", key="test:across", horizontal=True, height=60, on_reorder=record)
for i in range(3):
    app.add(across, "text", value="h%d" % i, width=60, key="test:h%d" % i)

noindex = app.add(view, "reorderabledraggable", key="test:noindex")
app.add(noindex, "text", value="no index")
app.add(view, "reorderabledraggable", index=0, key="test:nocontent")

app.run()
