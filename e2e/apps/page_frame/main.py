"""The page frame's own attributes, one case each: the title, which a button changes; a font from the
app's assets, used by a text through its container's theme; and a container whose theme follows the
system's colour scheme with no help from the program."""

import json

from vantle_ui import App

FAMILY = "VantleTestFace"

app = App(title="First title")
# The font file is a link to a Roboto face from node_modules, packed with the app like any asset.
app.update(app.page, fonts={FAMILY: "fonts/face.woff2"})


def rename(event):
    app.update(app.page, title="Second title")


app.add(app.view, "elevatedbutton", text="Rename", key="test:rename", on_click=rename)

# "light" makes a new base theme, so its font family counts.
fonted = app.add(app.view, "container", theme={"font_family": FAMILY}, themeMode="light", key="test:fonted")
app.add(fonted, "text", name="content", value="Set in the app's own font", key="test:fonttext")

app.add(app.view, "container", width=120, height=40, bgcolor="primary", themeMode="system",
        theme={"color_scheme": {"primary": "#ff0000"}},
        darkTheme={"color_scheme": {"primary": "#00ff00"}}, key="test:system")

app.run()
