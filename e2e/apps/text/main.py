"""Text for checks in the browser: one text in each of the fifteen theme styles, and a selectable text
whose every "selection_change" is shown in a status text, and a long text in a narrow box cut after two
lines, kept on one line, and wrapped freely."""

import json

from vantle_ui import App

app = App(title="text")
view = app.view

STYLES = ["displayLarge", "displayMedium", "displaySmall", "headlineLarge", "headlineMedium",
          "headlineSmall", "titleLarge", "titleMedium", "titleSmall", "labelLarge", "labelMedium",
          "labelSmall", "bodyLarge", "bodyMedium", "bodySmall"]

status = app.add(view, "text", value="none", key="test:status")


def record(event):
    app.update(status, value=json.dumps([event.name, event.data]))


app.add(view, "text", value="hello world again", selectable=True, key="test:selectable",
        on_selection_change=record)

LONG = "a long line of words that cannot fit into one hundred pixels of width at all"
for key, attrs in [("clamped", {"maxLines": 2, "overflow": "ellipsis"}), ("nowrap", {"noWrap": True, "overflow": "ellipsis"}),
                   ("wrapped", {})]:
    box = app.add(view, "container", width=100)
    app.add(box, "text", name="content", value=LONG, key="test:" + key, **attrs)

for style in STYLES:
    app.add(view, "text", value=style, theme_style=style, key="test:" + style)

app.run()
