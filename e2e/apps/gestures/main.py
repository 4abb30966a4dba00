"""The gesture controls on one page for the browser checks. Every event the program hears is appended
to the "log" text as a line KEY|NAME|DATA: a gesture detector for taps and long presses, one for a
throttled pan, a disabled one around a button, and one for two-finger taps and long presses."""

from vantle_ui import App

app = App(title="gestures")
view = app.view
seen = []


def record(event):
    seen.append("%s|%s|%s" % (event.control["key"][5:], event.name, "" if event.data is None else event.data))
    app.update(log, value="\n".join(seen))


def listen(control, *names):
    for name in names:
        app.on(control, name, record)
    return control


def box(parent, color, width, height, text=None):
    inner = app.add(parent, "container", name="content", width=width, height=height, bgcolor=color)
    if text is not None:
        app.add(inner, "text", name="content", value=text)
    return inner


detectors = app.add(view, "row", spacing=8, key="test:detectors")
tap = listen(app.add(detectors, "gesturedetector", key="test:tap"),
             "tap_down", "tap_up", "tap", "secondary_tap", "long_press_start", "long_press_end")
box(tap, "#ffcc80", 160, 80, "Tap or hold")

pan = listen(app.add(detectors, "gesturedetector", dragInterval=100, key="test:pan"),
             "pan_start", "pan_update", "pan_end")
box(pan, "#a5d6a7", 300, 80, "Pan")

disabled = listen(app.add(detectors, "gesturedetector", disabled=True, key="test:disabled"), "tap")
button = listen(app.add(disabled, "elevatedbutton", name="content", text="Inside", key="test:inside"), "click")

multi = listen(app.add(detectors, "gesturedetector", multiTapTouches=2, key="test:multi"),
               "multi_tap", "multi_long_press")
box(multi, "#90caf9", 160, 80, "Two fingers")

log = app.add(view, "text", value="", key="test:log", size=10)

app.run()
