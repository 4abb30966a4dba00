"""The pickers on one page, for checks in the browser: a date picker with a value, one without, one
with a UTC value, a time picker, an iOS-style wheel and iOS-style timers (aligned in a big box, narrower
than their wheels), the dialogs each opened by a button. Every event goes to the log line as
"name:event:data"; the value line shows what the program holds after each event."""

from vantle_ui import App

app = App(title="pickers")
view = app.view

log = app.add(view, "text", value="", key="test:log")
values = app.add(view, "text", value="", key="test:values")
entries = []
pickers = {}


def record(event):
    name = event.control.get("key", "").replace("test:", "")
    entries.append("%s:%s:%s" % (name, event.name, "" if event.data is None else event.data))
    app.update(log, value=" ".join(entries))
    app.update(values, value=" ".join("%s=%s" % (n, p.get("value", "-")) for n, p in sorted(pickers.items())))


def picker(ctype, name, **attrs):
    control = app.add(view, ctype, key="test:" + name, **attrs)
    for event in ("change", "dismiss", "entryModeChange"):
        app.on(control, event, record)
    pickers[name] = control
    app.on(app.add(view, "elevatedbutton", text="Open " + name, key="test:open-" + name), "click",
           lambda _e: app.update(control, open=True))
    return control


picker("datepicker", "date", value="2024-05-10T00:00:00.000", firstDate="2024-01-01", lastDate="2024-12-31")
picker("datepicker", "blank")
# Midnight UTC: west of Greenwich that instant is the evening before, but the day shown is the 10th.
picker("datepicker", "utc", value="2024-05-10T00:00:00.000Z")
picker("timepicker", "time", value="14:5")

wheel = app.add(view, "cupertinopicker", selectedIndex=1, height=160, width=300, key="test:wheel")
app.on(wheel, "change", record)
for fruit in ("Apple", "Banana", "Cherry", "Durian", "Elderberry"):
    app.add(wheel, "text", value=fruit)

# A timer in a box taller and wider than its wheels, which sit in the bottom right corner.
timer = app.add(view, "cupertinotimerpicker", value=3725, height=300, width=400, alignment={"x": 1, "y": 1},
                key="test:timer")
app.on(timer, "change", record)
# Timers narrower than their wheels: a width of their own, and a loose width from an aligning container.
app.add(view, "cupertinotimerpicker", value=3725, width=230, key="test:narrow-timer")
narrow = app.add(view, "container", width=230, alignment={"x": 0, "y": 0}, key="test:timer-box")
app.add(narrow, "cupertinotimerpicker", name="content", value=5400, mode="hm", key="test:loose-timer")

app.run()
