"""Sliders and dropdowns on one page, for checks in the browser. Every event is added to the log line as
"name:event:data", and a "change" also shows the value the program holds by then, so that a test sees
what reached this side and in which order. The removable slider is taken away as soon as a move of it
ends, well within its 100 ms pause."""

from vantle_ui import App

app = App(title="sliders")
view = app.view

log = app.add(view, "text", value="", key="test:log")
entries = []
# What the client wrote of each control, by id: kept here too, for a control already removed.
written = {}
names = {}


def keep(props):
    written.setdefault(props.get("i"), {}).update(props)


app.on_props = keep


def record(event):
    name = names.get(event.target, event.target)
    data = "" if event.data is None else event.data
    if event.name == "change" and event.target in sliders:
        attrs = ("startvalue", "endvalue") if sliders[event.target] == "rangeslider" else ("value",)
        data = "/".join(written.get(event.target, {}).get(a, "") for a in attrs)
    entries.append("%s:%s:%s" % (name, event.name, data))
    app.update(log, value=" ".join(entries))


sliders = {}


def watch(control, *events):
    names[control.id] = control.get("key", "").replace("test:", "")
    if control.type in ("slider", "rangeslider"):
        sliders[control.id] = control.type
    for event in events:
        app.on(control, event, record)
    return control


watch(app.add(view, "slider", min=0, max=100, value=50, divisions=100, label="{value}%", width=400,
              key="test:slider"), "change", "change_start", "change_end")
watch(app.add(view, "rangeslider", min=0, max=10, startValue=2, endValue=8, divisions=10, width=400,
              key="test:range"), "change", "change_start", "change_end")
removable = watch(app.add(view, "slider", value=0.5, divisions=10, width=400, key="test:removable"),
                  "change", "change_end")


def remove(_event):
    # Its handlers stay with it: what the client still sends of it is heard.
    app.remove(removable)


app.on(removable, "change_end", remove)

# The iOS-style slider on this Material page: its knob stays round whatever the theme makes of the
# Material slider's handle.
watch(app.add(view, "cupertinoslider", value=0.3, width=300, key="test:cupertino"), "change")

menu = watch(app.add(view, "dropdown", label="Colour", value="green", key="test:dropdown"), "change")
for key, text in (("red", "Red"), ("green", "Green"), ("blue", "Blue")):
    app.add(menu, "dropdownoption", key=key, text=text)

# An expanded dropdown in a 320 wide aligning box (which leaves its content its own width): field and
# menu both take the box's width.
wide_box = app.add(view, "container", width=320, alignment={"x": -1, "y": 0}, key="test:widebox")
wide = watch(app.add(wide_box, "dropdown", name="content", label="Size", expand=True, key="test:wide"),
             "change")
for text in ("S", "M", "L"):
    app.add(wide, "dropdownoption", text=text)

app.run()
