"""The gesture controls on one page for the browser checks. Every event the program hears is appended
to the "log" text as a line KEY|NAME|DATA (method answers as page|invoke_method_result|ANSWER): a
gesture detector for taps and long presses, one for a throttled pan, a disabled one around a button,
one for two-finger taps and long presses, one for pinches, one for the mouse only; an interactive viewer with buttons that call its methods;
a button that announces text with markup in it; a shake detector; a button that asks for haptic
feedback."""

from vantle_ui import App

app = App(title="gestures")
view = app.view
seen = []


def record(event):
    key = (event.control.get("key") or "test:page")[5:] if event.control is not None else "page"
    seen.append("%s|%s|%s" % (key, event.name, "" if event.data is None else event.data))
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

pointing = app.add(view, "row", spacing=8)
scale = listen(app.add(pointing, "gesturedetector", key="test:scale"), "scale_start", "scale_update", "scale_end")
box(scale, "#ffab91", 120, 50, "Pinch")
mouse_only = listen(app.add(pointing, "gesturedetector", allowedDevices=["mouse"], key="test:mouseonly"), "tap")
box(mouse_only, "#e6ee9c", 100, 50, "Mouse only")
hover = listen(app.add(pointing, "gesturedetector", hoverInterval=200, key="test:hover"), "enter", "hover", "exit")
box(hover, "#b0bec5", 400, 30, "Hover")

app.on(app.page, "invoke_method_result", record)

viewers = app.add(view, "row", spacing=8)
viewer = listen(app.add(viewers, "interactiveviewer", width=300, height=150, key="test:viewer"),
                "interaction_start", "interaction_end")
app.add(viewer, "container", name="content", width=300, height=150, bgcolor="#ce93d8", key="test:viewercontent")
calls = app.add(viewers, "column", spacing=4)
for label, method, arguments in [("Zoom", "zoom", {"factor": 2}), ("Zoom 0", "zoom", {"factor": 0}),
                                 ("Pan", "pan", {"dx": 10, "dy": 5}), ("Reset", "reset", {}),
                                 ("Save", "save_state", {}), ("Restore", "restore_state", {})]:
    app.add(calls, "textbutton", text=label, key="test:call-" + label.lower().replace(" ", ""),
            on_click=lambda _event, method=method, arguments=arguments: app.invoke(viewer, method, **arguments))

drags = app.add(view, "row", spacing=8)
for group in ("fruit", "veg"):
    draggable = listen(app.add(drags, "draggable", group=group, key="test:drag-" + group), "dragStart", "dragComplete")
    box(draggable, "#80cbc4", 80, 40, group)
target = listen(app.add(drags, "dragtarget", group="fruit", key="test:target"),
                "will_accept", "move", "accept", "leave")
box(target, "#bcaaa4", 160, 60, "Fruit only")

swipes = app.add(view, "row", spacing=8)
dismissible = listen(app.add(swipes, "dismissible", key="test:dismissible", onDismiss=True),
                     "confirm_dismiss", "dismiss", "update")
box(dismissible, "#fff59d", 300, 50, "Swipe me away")
behind = app.add(dismissible, "container", name="background", bgcolor="#ef9a9a", key="test:behind")
answers = iter(["false", "true"])


def confirm(event):
    app.invoke(dismissible, "confirm_dismiss", dismiss=next(answers, "true"))


app.on(dismissible, "confirm_dismiss", confirm)

offstage = app.add(app.page, "offstage")
announcer = app.add(offstage, "semanticsservice", key="test:announcer")
shaker = listen(app.add(offstage, "shakedetector", key="test:shaker"), "shake")
haptics = app.add(offstage, "hapticfeedback", key="test:haptics")
app.add(view, "textbutton", text="Buzz", key="test:buzz", on_click=lambda _event: app.invoke(haptics, "heavy_impact"))
app.add(view, "textbutton", text="Announce", key="test:announce",
        on_click=lambda _event: app.invoke(announcer, "announce_message", message="<b>Saved</b> & done",
                                           assertiveness="assertive"))

log = app.add(view, "text", value="", key="test:log", size=10)

app.run()
