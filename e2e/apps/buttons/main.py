"""Every button kind on one page for the browser checks: sizes and corners, hover and long press with
and without their opt-ins, the focus trigger, refused addresses and a disabled button. Each event the
program hears is appended to the "log" text as KEY:NAME:DATA. With the argument "ios" the page is an
adaptive iOS page, so the Material buttons show their iOS-style counterparts."""

import sys

from vantle_ui import App, event_attribute

app = App(title="buttons")
if "ios" in sys.argv:
    app.update(app.page, platform="iOS", adaptive=True)
view = app.view
seen = []
log = app.add(view, "text", value="", key="test:log")


def record(event):
    seen.append("%s:%s:%s" % (event.control["key"][5:], event.name, event.data))
    app.update(log, value=" ".join(seen))


def listen(control, *names, opt_in=True):
    """Records the events; without the opt-in the client is asked not to send them."""
    for name in names:
        app.on(control, name, record)
    if not opt_in:
        app.update(control, **{event_attribute(name): False for name in names})
    return control


kinds = app.add(view, "row", spacing=8, key="test:kinds")
for kind, text in [("elevatedbutton", "Elevated"), ("filledbutton", "Filled"),
                   ("filledtonalbutton", "Tonal"), ("outlinedbutton", "Outlined"), ("textbutton", "Text")]:
    listen(app.add(kinds, kind, text=text, key="test:" + text.lower()), "click")
listen(app.add(kinds, "iconbutton", icon="favorite", key="test:icon"), "click")
app.add(kinds, "iconbutton", icon="star", highlightColor="#ff0000", key="test:highlight")
app.add(kinds, "iconbutton", icon="star", bgColor="#ffcc00", key="test:filledicon")
listen(app.add(kinds, "floatingactionbutton", icon="add", mini=True, key="test:fabmini"), "click")

ios = app.add(view, "row", spacing=8)
listen(app.add(ios, "cupertinobutton", text="Filled", bgColor="#007aff", key="test:cupertinofilled"), "click")
listen(app.add(ios, "cupertinobutton", text="Plain", key="test:cupertinoplain"), "click")
listen(app.add(ios, "floatingactionbutton", icon="edit", text="Compose", key="test:fabextended"), "click")

pointer = app.add(view, "row", spacing=8)
listen(app.add(pointer, "textbutton", text="Hover on", key="test:hoveron"), "hover")
listen(app.add(pointer, "textbutton", text="Hover off", key="test:hoveroff"), "hover", opt_in=False)
listen(app.add(pointer, "elevatedbutton", text="Hold on", key="test:holdon"), "long_press", "click")
listen(app.add(pointer, "elevatedbutton", text="Hold off", key="test:holdoff"), "long_press", "click",
       opt_in=False)
disabled = app.add(pointer, "elevatedbutton", text="Disabled", disabled=True, key="test:disabled")
listen(disabled, "click", "hover", "long_press")

focus = app.add(view, "row", spacing=8)
target = listen(app.add(focus, "outlinedbutton", text="Target", key="test:target"), "focus", "blur")
for value in ["a", "b"]:
    app.add(focus, "textbutton", text="Focus " + value, key="test:focus" + value,
            on_click=lambda _event, value=value: app.update(target, focus=value))

urls = app.add(view, "row", spacing=8)
listen(app.add(urls, "textbutton", text="Script", url="javascript:document.title='opened'", urlTarget="_self",
               key="test:script"), "click")
listen(app.add(urls, "elevatedbutton", text="File", url="file:///etc/passwd", key="test:file"), "click")

# Each kind in its own theme colour: which slot reaches which kind.
themed = app.add(view, "row", spacing=8, theme={
    "elevated_button_theme": {"bgcolor": "#ff0000"},
    "filled_button_theme": {"bgcolor": "#00ff00"},
    "outlined_button_theme": {"bgcolor": "#0000ff"},
    "text_button_theme": {"bgcolor": "#ffff00"},
})
for kind, key in [("elevatedbutton", "themedelevated"), ("filledbutton", "themedfilled"),
                  ("filledtonalbutton", "themedtonal"), ("outlinedbutton", "themedoutlined"),
                  ("textbutton", "themedtext")]:
    app.add(themed, kind, text=key[6:], key="test:" + key)
# A style over the kind's look: blue at rest, red while hovered, corners of 4.
app.add(view, "elevatedbutton", text="Styled", key="test:styled", style={
    "bgcolor": {"hovered": "#ff0000", "default": "#0000ff"},
    "shape": {"default": {"type": "roundedRectangle", "radius": 4}},
})

listen(app.add(view, "floatingactionbutton", name="fab", icon="add", key="test:fab"), "click")
app.run()
