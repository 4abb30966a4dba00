"""Canvases for the browser checks. "drawing" holds shapes at known places for reading pixels: a line,
a dashed path, a plain and a rounded rect, a quarter pie, a gradient fill, a multiply blend over a
yellow rect and text cut with an ellipsis. "resizing" reports its size (interval 500 ms); the "grow"
button widens it three times 40 ms apart, and every size it reports is appended to the "resizes"
text. "gallery" draws every kind of shape, with a "content" child shown over it."""

import math
import time

from vantle_ui import App

app = App(title="canvas")
view = app.view

resizes = app.add(view, "text", value="", key="test:resizes")
seen = []


def resized(event):
    seen.append(event.data)
    app.update(resizes, value=" ".join(seen))


def stroke(color, width, **more):
    return dict(style="stroke", color=color, stroke_width=width, **more)


drawing = app.add(view, "canvas", width=400, height=220, key="test:drawing")
app.add(drawing, "line", x1=10, y1=10, x2=110, y2=10, paint=dict(color="#ff0000", stroke_width=4))
app.add(drawing, "path", elements=[dict(type="moveto", x=10, y=30), dict(type="lineto", x=110, y=30)],
        paint=stroke("#0000ff", 4, stroke_dash_pattern=[10, 5]))
app.add(drawing, "rect", x=10, y=50, width=60, height=40, paint=dict(color="#00ff00"))
app.add(drawing, "rect", x=90, y=50, width=60, height=40, borderRadius=15, paint=dict(color="#00ff00"))
app.add(drawing, "arc", x=170, y=50, width=60, height=60, startAngle=0, sweepAngle=math.pi / 2,
        useCenter=True, paint=dict(color="#ff00ff"))
app.add(drawing, "rect", x=250, y=50, width=100, height=40,
        paint=dict(gradient=dict(type="linear", begin=[250, 0], end=[350, 0], colors=["#ff0000", "#0000ff"])))
app.add(drawing, "rect", x=10, y=110, width=60, height=40, paint=dict(color="#ffff00"))
app.add(drawing, "rect", x=40, y=110, width=60, height=40, paint=dict(color="#00ffff", blend_mode="multiply"))
app.add(drawing, "text", x=10, y=170, text="The quick brown fox jumps over the lazy dog", maxWidth=120,
        maxLines=1, ellipsis="...", style=dict(size=16, color="#000000"))

resizing = app.add(view, "canvas", width=100, height=40, onResize=True, resizeInterval=500,
                   key="test:resizing")
app.on(resizing, "resize", resized)


def grow(event):
    for width in (150, 200, 250):
        app.update(resizing, width=width)
        time.sleep(0.04)


app.add(view, "elevatedbutton", text="grow", on_click=grow, key="test:grow")

gallery = app.add(view, "canvas", width=400, height=300, key="test:gallery")
app.add(gallery, "color", color="#f4f0ff")
app.add(gallery, "fill", paint=dict(gradient=dict(type="radial", center=[330, 60], radius=20,
                                                  colors=["#30ffd54f", "#00ffd54f"], tile_mode="mirror")))
app.add(gallery, "shadow", path=[dict(type="rect", x=20, y=20, width=120, height=70, border_radius=12)],
        elevation=8, color="#000000")
app.add(gallery, "rect", x=20, y=20, width=120, height=70, borderRadius=12, paint=dict(color="#ffffff"))
app.add(gallery, "circle", x=200, y=55, radius=35,
        paint=dict(gradient=dict(type="sweep", center=[200, 55], start_angle=0, end_angle=math.pi * 2,
                                 colors=["#e91e63", "#3f51b5", "#e91e63"])))
app.add(gallery, "oval", x=250, y=25, width=60, height=60, paint=stroke("#795548", 3))
app.add(gallery, "arc", x=320, y=100, width=60, height=60, startAngle=-math.pi / 2, sweepAngle=math.pi * 1.5,
        paint=stroke("#009688", 6, stroke_cap="round"))
app.add(gallery, "line", x1=20, y1=110, x2=140, y2=110, paint=stroke("#3f51b5", 2, stroke_dash_pattern=[8, 4]))
app.add(gallery, "path", elements=[
    dict(type="moveto", x=20, y=180),
    dict(type="quadraticto", cp1x=50, cp1y=130, x=80, y=180),
    dict(type="cubicto", cp1x=100, cp1y=230, cp2x=120, cp2y=130, x=140, y=180),
    dict(type="conicto", cp1x=170, cp1y=130, x=200, y=180, w=3),
    dict(type="arcto", x=260, y=180, radius=30, clockwise=False),
    dict(type="subpath", x=270, y=150, elements=[dict(type="oval", x=0, y=0, width=40, height=25)]),
], paint=stroke("#ff5722", 3, stroke_join="round", stroke_dash_pattern=[12, 4, 2, 4]))
app.add(gallery, "points", points=[[20, 220], [60, 200], [100, 240], [140, 210]], pointMode="polygon",
        paint=stroke("#4caf50", 2))
app.add(gallery, "points", points=[[170, 210], [185, 210], [200, 210], [215, 210]],
        paint=stroke("#000000", 8, stroke_cap="round"))
app.add(gallery, "rect", x=240, y=195, width=140, height=40,
        paint=dict(gradient=dict(type="linear", begin=[240, 0], end=[270, 0], colors=["#ffc107", "#ff9800"],
                                 tile_mode="repeated"), blur_image=1))
label = app.add(gallery, "text", x=200, y=270, text="Every shape, ", alignment=dict(x=0, y=0),
                style=dict(size=18, weight="bold", color="#311b92"))
app.add(label, "textspan", text="and spans", style=dict(italic=True, color="#c2185b"))
app.add(gallery, "text", x=385, y=290, text="turned", rotate=-math.pi / 2, style=dict(size=12))
app.add(gallery, "text", name="content", value="content child", key="test:content")

app.run()
