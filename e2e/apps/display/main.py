"""The display controls, one case each, for checks in the browser: images from base64 bytes, from the
assets folder and from sources the client must refuse; a circle avatar whose foreground is refused;
determinate and indeterminate progress bars and rings; icons of both sets; the iOS-style spinner."""

import base64
import json
import struct
import zlib

from vantle_ui import App


def png(width, height, rgb):
    """A one-colour PNG, so that the base64 case needs no file."""
    raw = b"".join(b"\x00" + bytes(rgb) * width for _ in range(height))

    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", width, height, 8, 2, 0, 0, 0)
    return b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(raw)) + chunk(b"IEND", b"")


app = App(title="display")
view = app.view

images = app.add(view, "row", spacing=10, key="test:images")
app.add(images, "image", srcBase64=base64.b64encode(png(40, 20, (229, 57, 53))).decode(), key="test:b64")
app.add(images, "image", src="logo.png", key="test:asset")
app.add(images, "image", src="badge.svg", width=32, height=32, color="#43a047", key="test:svg")
# Outside the assets folder: climbing out to the app's own program, and an absolute system path.
for test_id, source in (("climb", "../main.py"), ("absolute", "/etc/hostname")):
    refused = app.add(images, "image", src=source, width=60, height=30, key="test:" + test_id)
    app.add(refused, "text", name="error_content", value=test_id + " refused", key="test:%s_error" % test_id)
app.add(images, "image", key="test:nosource")

status = app.add(view, "text", value="no image error", key="test:status")
errors = []


def image_error(event):
    errors.append(event.data)
    app.update(status, value="imageError:" + ",".join(errors))


avatar = app.add(view, "circleavatar", radius=24, backgroundImageSrc="logo.png", foregroundImageSrc="../main.py",
                 key="test:avatar", on_imageError=image_error)
app.add(avatar, "text", name="content", value="AB")

app.add(view, "progressbar", width=200, value=0.5, key="test:bar")
app.add(view, "progressbar", width=200, value=float("nan"), key="test:sweep")
app.add(view, "progressbar", width=200, value=0.3, year2023=False, minHeight=8, key="test:current")
rings = app.add(view, "row", spacing=10)
app.add(rings, "progressring", value=0.75, key="test:ring")
app.add(rings, "progressring", key="test:spinning")
app.add(rings, "progressring", value=0.4, year2023=False, strokeWidth=6, key="test:currentring")

icons = app.add(view, "row", spacing=10)
# `name` is the helper's role argument: the icon's "name" attribute goes as `Name` (keys are lower-cased).
app.add(icons, "icon", Name="home", size=48, color="#6750a4", key="test:home")
app.add(icons, "icon", Name="cupertino_add", size=32, key="test:add")
app.add(icons, "icon", Name="cupertino_settings", size=32, key="test:settings")
app.add(icons, "icon", Name="cupertino_person_solid", size=32,
        shadows=json.dumps([{"color": "#80000000", "offset": [2, 2], "blur_radius": 2}]), key="test:person")
app.add(icons, "icon", Name="no_such_icon", size=24, key="test:unknown")

spinners = app.add(view, "row", spacing=10)
app.add(spinners, "cupertinoactivityindicator", radius=20, key="test:ticks")
app.add(spinners, "cupertinoactivityindicator", animating=False, key="test:still")

app.run()
