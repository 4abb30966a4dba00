"""A line chart of 10,000 points for the chart bench, without animation. Each click on "Move all" sends
one batch that moves every point (up, then back down on the next click)."""

import math

from vantle_ui import App

POINTS = 10_000

app = App(title="line chart")
view = app.view
clicks = [0]


def y_of(i, shift):
    return round(50 + 40 * math.sin(i / 150 + shift), 3)


def move_all(_event):
    clicks[0] += 1
    shift = clicks[0] % 2
    with app.batch():
        for i, p in enumerate(points):
            app.update(p, y=y_of(i, shift))


app.add(view, "elevatedbutton", text="Move all", on_click=move_all, key="test:move")
chart = app.add(view, "linechart", key="test:chart", width=900, height=500, animate=False, miny=0, maxy=100)
series = app.add(chart, "data", color="#1e88e5")
points = [app.add(series, "p", x=i, y=y_of(i, 0)) for i in range(POINTS)]

app.run()
