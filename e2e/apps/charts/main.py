"""The three charts on one page, for checks in the browser: a line chart with axes, labels, grid and
markers that reports pointer events; a line chart that shows selected points without input; a bar chart
with plain, stacked and backed rods; a pie chart with a title, a badge and a section worth nothing; and
a pie chart in a row. The last chart event and the number received are shown in two status lines."""

from vantle_ui import App

app = App(title="charts")
view = app.view
app.update(view, scroll="auto")

status = app.add(view, "text", value="ready", key="test:status")
count = app.add(view, "text", value="0", key="test:count")
received = [0]


def show(event):
    received[0] += 1
    app.update(status, value="%s:%s" % (event.control.get("key", "").replace("test:", ""), event.data))
    app.update(count, value=str(received[0]))


def text(parent, value, name=None):
    return app.add(parent, "text", name=name, value=value, size=11)


# -- a line chart: two series, axes with titles and labels, both grids
line = app.add(view, "linechart", key="test:line", minx=0, maxx=4, miny=0, maxy=10,
               horizontalGridLines={"interval": 5, "color": "#e53935", "width": 1},
               verticalGridLines={"interval": 1},
               border={"l": {"c": "#000000", "w": 1}, "b": {"c": "#000000", "w": 1}},
               animate=0, on_chart_event=show)
left = app.add(line, "axis", name="l", labelsSize=40, labelsInterval=5)
text(left, "Value", name="t")
for value, label in ((0, "zero"), (5, "five"), (10, "ten")):
    text(app.add(left, "axislabel", name="l", value=value), label)
bottom = app.add(line, "axis", name="b", labelsInterval=1)
text(bottom, "Day", name="t")

series = app.add(line, "data", color="#1e88e5", strokeWidth=3,
                 point={"type": "circle", "radius": 5, "color": "#ffffff", "stroke_color": "#ff0000",
                        "stroke_width": 2},
                 belowLineBgcolor="#331e88e5")
for x, y in ((0, 1), (1, 3), (2, 2), (3, 8), (4, 6)):
    app.add(series, "p", x=x, y=y, tooltip="peak" if y == 8 else None, point=False if x == 2 else None)
second = app.add(line, "data", curved=True, dashPattern=[6, 3], point={"type": "square", "size": 6})
for x, y in ((0, 5), (2, 4), (4, 9)):
    app.add(second, "p", x=x, y=y)

# -- selected points without input: two at x = 2 share one tooltip box
picked = app.add(view, "linechart", key="test:selected", height=160, interactive=False, miny=0, maxy=10,
                 animate=0)
for color, values in (("#43a047", (2, 6, 4)), ("#8e24aa", (5, 3, 7))):
    s = app.add(picked, "data", color=color)
    for x, y in enumerate(values):
        app.add(s, "p", x=x, y=y, selected=(x == 1), tooltip="%s at %d" % (color, y))

# -- a bar chart: plain rods, a stacked rod, a rod with a background
bars = app.add(view, "barchart", key="test:bars", height=220, miny=0, maxy=10, animate=0,
               horizontalGridLines={"interval": 2}, on_chart_event=show)
bar_axis = app.add(bars, "axis", name="b")
for x, name in ((0, "plain"), (1, "stacked"), (2, "backed")):
    text(app.add(bar_axis, "axislabel", name="l", value=x), name)
app.add(app.add(bars, "axis", name="l", labelsSize=30), "text", name="t", value="Count", size=11)
g0 = app.add(bars, "group", x=0)
app.add(g0, "rod", toY=3, width=16, color="#fb8c00")
app.add(g0, "rod", toY=5, width=16, color="#fdd835")
g1 = app.add(bars, "group", x=1)
stacked = app.add(g1, "rod", toY=5, width=24, color="#9e9e9e", key="test:stacked")
app.add(stacked, "item", fromY=0, toY=2, color="#e53935")
app.add(stacked, "item", fromY=2, toY=5, color="#1e88e5")
g2 = app.add(bars, "group", x=2)
app.add(g2, "rod", toY=4, width=16, color="#00897b", bgToY=8, tooltip="four of eight")

# -- a pie chart: shares 1 : 2 : 3, a section worth nothing, a title and a badge
pie = app.add(view, "piechart", key="test:pie", height=240, sectionsSpace=0, centerSpaceRadius=30,
              animate=0, on_chart_event=show)
app.add(pie, "section", value=1, color="#e53935", radius=60)
app.add(pie, "section", value=0, color="#000000", radius=60)
app.add(pie, "section", value=2, color="#43a047", radius=60, title="Two", titleStyle={"size": 14, "color": "#ffffff"})
badged = app.add(pie, "section", value=3, color="#1e88e5", radius=60, badgePosition=1.2)
app.add(badged, "text", name="badge", value="badge", key="test:badge")

# -- a pie chart in a row, where the width is open
row = app.add(view, "row")
app.add(row, "piechart", key="test:rowpie", height=120, centerSpaceRadius=10, animate=0)

app.run()
