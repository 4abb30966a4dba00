"""The selection controls on one page, for checks in the browser: a tristate checkbox, a checkbox whose
label sits on the left, a switch, radios in two groups (one radio disabled), a segmented button, a chip,
a row of labelled switches and the two iOS-style segmented controls. Every change is shown in the status
line. Run with the argument "ios" to put the page on iOS with adaptive controls: checkbox, switch and
radio then show their iOS-style twins."""

import sys

from vantle_ui import App

app = App(title="selection")
if "ios" in sys.argv:
    app.update(app.page, platform="iOS", adaptive=True)
view = app.view

status = app.add(view, "text", value="ready", key="test:status")


def show(event):
    app.update(status, value="%s:%s:%s" % (event.control.get("key", "").replace("test:", ""), event.name,
                                           "" if event.data is None else event.data))


def watch(control, event_name="change"):
    app.on(control, event_name, show)
    return control


watch(app.add(view, "checkbox", label="Maybe", tristate=True, key="test:tristate"))
watch(app.add(view, "checkbox", label="Label on the left", labelPosition="left", key="test:leftlabel"))
# The label colours are the iOS-style switch's: there it draws its on/off labels in the track.
watch(app.add(view, "switch", label="Notifications", onLabelColor="#ffffff", offLabelColor="#8e8e93",
              key="test:switch"))
# Labelled switches of both kinds side by side with no spacing, the label on either side: each takes the
# room it paints, so a label never touches the next switch.
switches = app.add(view, "row", spacing=0, key="test:switchrow")
for ctype in ("switch", "cupertinoswitch"):
    for position in ("right", "left"):
        app.add(switches, ctype, label="Wi-Fi", labelPosition=position, key="test:%s-%s" % (ctype, position))

group = watch(app.add(view, "radiogroup", value="", key="test:group"))
radios = app.add(group, "column", name="content", spacing=0)
for fruit in ("apple", "banana", "cherry"):
    app.add(radios, "radio", value=fruit, label=fruit.capitalize(), key="test:radio-" + fruit)
# Sold out: the arrow keys pass over it.
app.add(radios, "radio", value="durian", label="Durian", disabled=True, key="test:radio-durian")
# A second group straight after the first: the arrow keys stay within each.
sizes = watch(app.add(view, "radiogroup", value="small", key="test:sizes"))
size_row = app.add(sizes, "row", name="content")
for size in ("small", "large"):
    app.add(size_row, "radio", value=size, label=size.capitalize(), key="test:radio-" + size)

segmented = watch(app.add(view, "segmentedbutton", selected=["day"], key="test:segmented"))
for value, label in (("day", "Day"), ("week", "Week"), ("month", "Month")):
    segment = app.add(segmented, "segment", name="segment", value=value)
    app.add(segment, "text", name="label", value=label)

chip = watch(app.add(view, "chip", key="test:chip"), "select")
app.add(chip, "text", name="label", value="Vegetarian")

sliding = watch(app.add(view, "cupertinoslidingsegmentedbutton", selectedIndex=0, key="test:sliding"))
for label in ("Small", "Medium sized", "Large"):
    app.add(sliding, "text", value=label)

plain = watch(app.add(view, "cupertinosegmentedbutton", selectedIndex=1, key="test:cupertinosegmented"))
for label in ("One", "Two", "Three"):
    app.add(plain, "text", value=label)

app.run()
