"""A canvas of 10,000 shapes of ten kinds (rects plain, rounded and stroked, circles, ovals, lines,
arcs, closed paths, polylines and short texts) in a grid of 20 px cells, for the canvas bench. Each
click on "Change one" recolours one shape: the k-th click changes shape k * 37 mod the count."""

from vantle_ui import App

COUNT = 10000
PER_ROW = 50
STRIDE = 37
COLORS = ["#e53935", "#1e88e5", "#43a047", "#fdd835", "#8e24aa"]

app = App(title="canvas shapes")
view = app.view
clicks = [0]


def shape(canvas, i, color):
    x = (i % PER_ROW) * 20
    y = (i // PER_ROW) * 20 % 800
    fill = dict(color=color)
    stroke = dict(color=color, style="stroke", stroke_width=2)
    kind = i % 10
    if kind == 0:
        return app.add(canvas, "rect", x=x, y=y, width=16, height=16, paint=fill)
    if kind == 1:
        return app.add(canvas, "rect", x=x, y=y, width=16, height=16, borderRadius=4, paint=fill)
    if kind == 2:
        return app.add(canvas, "circle", x=x + 8, y=y + 8, radius=8, paint=fill)
    if kind == 3:
        return app.add(canvas, "oval", x=x, y=y + 4, width=16, height=8, paint=fill)
    if kind == 4:
        return app.add(canvas, "line", x1=x, y1=y, x2=x + 16, y2=y + 16, paint=stroke)
    if kind == 5:
        return app.add(canvas, "arc", x=x, y=y, width=16, height=16, startAngle=0, sweepAngle=4, paint=stroke)
    if kind == 6:
        return app.add(canvas, "path", elements=[dict(type="moveto", x=x, y=y + 16), dict(type="lineto", x=x + 8, y=y),
                                                 dict(type="lineto", x=x + 16, y=y + 16), dict(type="close")],
                       paint=fill)
    if kind == 7:
        return app.add(canvas, "points", points=[[x, y], [x + 8, y + 16], [x + 16, y]], pointMode="polygon",
                       paint=stroke)
    if kind == 8:
        return app.add(canvas, "rect", x=x, y=y, width=16, height=16, paint=stroke)
    return app.add(canvas, "text", x=x, y=y, text="ab", style=dict(size=10, color=color))


def change_one(_event):
    k = clicks[0]
    clicks[0] += 1
    i = (k * STRIDE) % COUNT
    color = "#000000" if colors[i] != "#000000" else COLORS[i % len(COLORS)]
    colors[i] = color
    kind = i % 10
    if kind == 9:
        app.update(shapes[i], style=dict(size=10, color=color))
    else:
        attrs = {"color": color}
        if kind in (4, 5, 7, 8):
            attrs.update(style="stroke", stroke_width=2)
        app.update(shapes[i], paint=attrs)


app.add(view, "elevatedbutton", text="Change one", on_click=change_one, key="test:change")
canvas = app.add(view, "canvas", width=1000, height=800, key="test:shapes")
colors = [COLORS[i % len(COLORS)] for i in range(COUNT)]
shapes = [shape(canvas, i, colors[i]) for i in range(COUNT)]

app.run()
