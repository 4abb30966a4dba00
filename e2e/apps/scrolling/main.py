"""Scrolling and lists for layout checks in the browser: a 10,000-item lazily built list with
throttled scroll events, requests to scroll by offset, delta and key, a list with separators, a grid,
and a list nested in a scrolling column. With the argument "expanded" the page is instead one list
that expands in a view that does not scroll."""

import json
import sys

from vantle_ui import App

app = App(title="scrolling")
view = app.view

if "expanded" in sys.argv:
    # The list takes the view's height and scrolls itself; no padding, so its box is the view body's.
    app.update(view, padding=0)
    fill = app.add(view, "listview", expand=True, key="test:fill")
    with app.batch():
        for i in range(100):
            app.add(fill, "text", value="fill %d" % i, height=20)
    app.run()
    sys.exit(0)

controls = app.add(view, "row", spacing=4, wrap=True)
status = app.add(view, "text", value="no scroll events", key="test:status")

big = app.add(view, "listview", height=300, itemExtent=30, onScroll=True, onScrollInterval=100,
              key="test:big")
kinds = {}


def on_scroll(event):
    kind = json.loads(event.data)["t"]
    kinds[kind] = kinds.get(kind, 0) + 1
    app.update(status, value=json.dumps(kinds, sort_keys=True))


app.on(big, "onScroll", on_scroll)
with app.batch():
    for i in range(10000):
        app.add(big, "text", value="item %d" % i)


def request(target, **params):
    def send(_event):
        app.update(target, method=json.dumps({"n": "scroll_to", "p": params}))
    return send


keyed = app.add(view, "listview", height=120, buildControlsOnDemand=False, key="test:keyed")
for i in range(40):
    app.add(keyed, "text", value="keyed %d" % i, height=20, key="k%d" % i)
# Off screen in the big list, so not built: scrolling to it does nothing.
app.update(app.control(big.children[9000]), key="far")

buttons = [
    ("offset100", request(big, offset=100)),
    ("delta-50", request(big, delta=-50)),
    ("end", request(big, offset=-1, duration=500)),
    ("key30", request(keyed, key="k30")),
    ("keyfar", request(keyed, key="far")),
]
for name, handler in buttons:
    app.add(controls, "elevatedbutton", text=name, key="test:" + name, on_click=handler)

spaced = app.add(view, "listview", height=100, spacing=8, dividerThickness=1, key="test:spaced")
app.add(spaced, "text", value="first", key="test:first")
app.add(spaced, "text", value="hidden", visible=False)
app.add(spaced, "text", value="second", key="test:second")

grid = app.add(view, "gridview", height=200, width=320, runsCount=3, spacing=10, runSpacing=10,
               childAspectRatio=2, key="test:grid")
for i in range(30):
    app.add(grid, "text", value="tile %d" % i, key="test:tile%d" % i if i < 4 else None)

outer = app.add(view, "column", height=200, scroll="auto", spacing=0, key="test:outer")
inner = app.add(outer, "listview", height=120, key="test:inner")
for i in range(50):
    app.add(inner, "text", value="inner %d" % i, height=20)
for i in range(20):
    app.add(outer, "text", value="outer %d" % i, height=20)

# Open along its axis in the view: as tall as its items.
wrapped = app.add(view, "listview", key="test:wrapped")
for i in range(3):
    app.add(wrapped, "text", value="wrapped %d" % i, height=20)

# Item 0 at the end, the list starting scrolled there.
backwards = app.add(view, "listview", height=60, reverse=True, itemExtent=20, key="test:backwards")
for i in range(10):
    app.add(backwards, "text", value="back %d" % i, key="test:back%d" % i)

feed = app.add(view, "listview", height=60, autoScroll=True, buildControlsOnDemand=False, key="test:feed")
for i in range(3):
    app.add(feed, "text", value="line %d" % i, height=20)


def add_line(_event):
    app.add(feed, "text", value="line %d" % len(feed.children), height=20)


app.add(controls, "elevatedbutton", text="more", key="test:more", on_click=add_line)

# Built all at once, yet with a fixed item extent and a reported item count.
fixed = app.add(view, "listview", height=100, buildControlsOnDemand=False, itemExtent=25,
                semanticChildCount=7, key="test:fixed")
for i in range(3):
    app.add(fixed, "text", value="fixed %d" % i, key="test:fixed%d" % i)

# Built all at once, every item as long as the first.
proto = app.add(view, "listview", height=150, buildControlsOnDemand=False, firstItemPrototype=True,
                key="test:proto")
app.add(proto, "container", height=35, bgcolor="blue", key="test:proto0")
for i in range(1, 3):
    app.add(proto, "text", value="proto %d" % i, key="test:proto%d" % i)

# Runs from the end, each run's items still in their order; 9 items reported.
backgrid = app.add(view, "gridview", height=200, width=200, runsCount=2, reverse=True,
                   semanticChildCount=9, key="test:backgrid")
for i in range(5):
    app.add(backgrid, "text", value="bg %d" % i, key="test:bg%d" % i)

app.run()
