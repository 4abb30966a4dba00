"""Containers, stacks and a responsive row, one case each, for layout checks in the browser: a
container filling its bounded space to align its content, one shrinking to its content with margin and
padding, a stack's alignment and positioned children, a container's click, long press and hover, and cards."""

import json

from vantle_ui import App

app = App(title="layout boxes")
view = app.view


def align(x, y):
    return json.dumps({"x": x, "y": y})


# A 300 x 200 box; the container inside aligns its text, so it fills the box.
outer = app.add(view, "container", width=300, height=200, bgcolor="#e0e0e0", key="test:outer")
filler = app.add(outer, "container", name="content", alignment=align(1, 1), bgcolor="#90caf9",
                 key="test:filler")
app.add(filler, "text", name="content", value="corner", key="test:corner")

# Without an alignment a container is as big as its content, its padding and its margin.
shrink = app.add(view, "container", padding=10, margin=json.dumps({"l": 5, "t": 6, "r": 7, "b": 8}),
                 bgcolor="#ffcc80", key="test:shrink")
app.add(shrink, "text", name="content", value="snug", key="test:snug")

stack = app.add(view, "stack", width=200, height=100, alignment=align(1, 1), key="test:stack")
app.add(stack, "container", width=200, height=100, bgcolor="#c5e1a5")
app.add(stack, "text", value="end", key="test:stackend")
app.add(stack, "text", value="pinned", left=10, top=20, key="test:pinned")

seen = []
status = app.add(view, "text", value="none", key="test:status")


def record(event):
    seen.append(event.name if event.data in (None, "") else "%s:%s" % (event.name, event.data))
    app.update(status, value=" ".join(seen))


pad = app.add(view, "container", width=120, height=40, bgcolor="#ce93d8", key="test:pad",
              on_click=record, on_long_press=record, on_hover=record)
app.add(pad, "text", name="content", value="press me")

# An animated container reports the end of each animated change.
ends = app.add(view, "text", value="", key="test:ends")
grower = app.add(view, "container", width=50, height=20, bgcolor="#ef9a9a", animate=300, key="test:grower",
                 on_animation_end=lambda event: app.update(ends, value=ends.get("value", "") + event.data))
grow = app.add(view, "container", bgcolor="#fff59d", padding=4, key="test:grow",
               on_click=lambda _event: app.update(grower, width=150))
app.add(grow, "text", name="content", value="grow")

grid = app.add(view, "responsiverow", columns=12, spacing=10, width=1000, key="test:grid")
for i, col in enumerate(['6', '6', json.dumps({"xs": 12, "md": 4})]):
    app.add(grid, "container", col=col, height=30, bgcolor="#80cbc4", key="test:cell%d" % i)

# Between the keywords: the child's place is a fraction of the free space on each axis.
between = app.add(view, "container", width=300, height=200, alignment=align(0.5, -0.5), bgcolor="#e0e0e0",
                  key="test:between")
app.add(between, "container", name="content", width=40, height=20, bgcolor="#5c6bc0", key="test:placed")

# Cards of the two tinted kinds: each paints the surface role of its kind.
for variant in ("elevated", "filled"):
    card = app.add(view, "card", variant=variant, key="test:card-" + variant)
    app.add(card, "text", name="content", value=variant)

app.run()
