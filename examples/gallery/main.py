"""The control gallery: every control family on a view of its own, picked in a navigation rail, each type
with its main attributes and every event it sends echoed at the top of the view. The app bar switches the
page's platform (Material or iOS-style), the theme mode and the seed colour.

    vantle run examples/gallery

A new family is one builder function and one line in FAMILIES below.
"""

from vantle_ui import App

app = App(title="Vantle gallery")
app.update(app.page, adaptive=True, themeMode="light", theme={"color_scheme_seed": "#6750a4"})

settings = {"platform": "android", "mode": "light", "seed": "#6750a4"}
SEEDS = [("Violet", "#6750a4"), ("Teal", "#00897b"), ("Orange", "#ef6c00")]

# -- the frame ------------------------------------------------------------------------------------------

bar = app.add(app.view, "appbar", key="test:bar")
app.add(bar, "text", name="title", value="Vantle gallery")


def apply_settings():
    theme = {"color_scheme_seed": settings["seed"]}
    app.update(app.page, platform=settings["platform"], themeMode=settings["mode"], theme=theme,
               darkTheme=theme)


def set_ios(event):
    settings["platform"] = "iOS" if event.data == "true" else "android"
    apply_settings()


def set_dark(event):
    settings["mode"] = "dark" if event.data == "true" else "light"
    apply_settings()


def set_seed(color):
    def handler(_event):
        settings["seed"] = color
        apply_settings()
    return handler


app.add(bar, "switch", name="action", label="iOS", key="test:platform", on_change=set_ios)
app.add(bar, "switch", name="action", label="Dark", key="test:dark", on_change=set_dark)
# One menu for the seed colours keeps the bar's actions inside a narrow window.
seeds = app.add(bar, "popupmenubutton", name="action", icon="palette", key="test:seed")
for label, color in SEEDS:
    item = app.add(seeds, "popupmenuitem", key="test:seed-" + label.lower(), on_click=set_seed(color))
    face = app.add(item, "row", name="content", spacing=8)
    app.add(face, "icon", Name="circle", color=color)
    app.add(face, "text", value=label)

body = app.add(app.view, "row", expand=1, spacing=0, verticalAlignment="stretch")
offstage = app.add(app.page, "offstage")
rail_box = app.add(body, "container", width=100)
rail = app.add(rail_box, "navigationrail", name="content", selectedIndex=0, key="test:rail")
app.add(body, "verticaldivider", width=1)

# -- samples and the event echo -------------------------------------------------------------------------

state = {"main": None, "log": None, "history": None, "events": [], "count": 0, "overlays": []}
HISTORY = 5


def echo(label):
    def handler(event):
        data = "" if event.data is None else event.data
        if len(data) > 80:
            data = data[:77] + "..."
        line = "%s: %s %s" % (label, event.name, data)
        # One input often sends several events at once (an item's click and its menu's select): the
        # history under the echo keeps the last few, numbered so that a repeat shows as new.
        state["count"] += 1
        state["events"] = (["#%d %s" % (state["count"], line)] + state["events"])[:HISTORY]
        with app.batch():
            app.update(state["log"], value=line)
            app.update(state["history"], value="\n".join(state["events"]))
    return handler


def sample(parent, ctype, events=(), caption=None, **attrs):
    """One type in a small card: its name above it; its events go to the echo line. The caption is
    apart from `attrs` because many types have a "label" of their own."""
    label = caption or ctype
    card = app.add(parent, "container", padding=8)
    column = app.add(card, "column", name="content", spacing=6)
    app.add(column, "text", value=label, theme_style="labelMedium", color="onsurfacevariant")
    control = app.add(column, ctype, key="test:sample-" + label.lower().replace(" ", "-"), **attrs)
    for name in events:
        app.on(control, name, echo(label))
    return control


def grid(parent):
    return app.add(parent, "row", wrap=True, spacing=12, runSpacing=12)


def filler(parent, text, role="primary", width=80, height=40, name="content"):
    """A box of a scheme role's container colour with its text in the matching "on" colour, so that it
    reads in the light and the dark theme alike."""
    box = app.add(parent, "container", name=name, width=width, height=height, bgcolor=role + "container",
                  alignment={"x": 0, "y": 0})
    app.add(box, "text", name="content", value=text, color="on" + role + "container")
    return box


def overlay(ctype, **attrs):
    """A dialog, sheet or bar that lives offstage and opens from a button."""
    control = app.add(offstage, ctype, **attrs)
    state["overlays"].append(control)
    return control


# -- the families ---------------------------------------------------------------------------------------


def layout(view):
    g = grid(view)
    col = sample(g, "column", spacing=4)
    for text in ("one", "two"):
        filler(col, text, name=None)
    row = sample(g, "row", spacing=4)
    for text in ("a", "b", "c"):
        filler(row, text, width=40, name=None)
    stack = sample(g, "stack", width=120, height=60)
    filler(stack, "under", width=120, height=60, role="secondary", name=None)
    app.add(stack, "text", value="over", left=8, top=8, color="onsecondarycontainer")
    box = sample(g, "container", ["click"], width=120, height=60, bgcolor="tertiarycontainer",
                 border_radius=12, alignment={"x": 0, "y": 0}, ink=True)
    app.add(box, "text", name="content", value="click me", color="ontertiarycontainer")
    card = sample(g, "card", elevation=4)
    card_box = app.add(card, "container", name="content", padding=16)
    app.add(card_box, "text", name="content", value="card content")
    safe = sample(g, "safearea")
    filler(safe, "safe")
    sample(g, "placeholder", fallbackWidth=120, fallbackHeight=60)
    divs = sample(g, "column", caption="divider", width=160, spacing=0)
    filler(divs, "above", width=160, height=20, name=None)
    app.add(divs, "divider", thickness=2)
    filler(divs, "below", width=160, height=20, name=None)
    vdivs = sample(g, "row", caption="verticaldivider", height=40, spacing=0)
    filler(vdivs, "left", width=60, name=None)
    app.add(vdivs, "verticaldivider", thickness=2)
    filler(vdivs, "right", width=60, name=None)
    responsive = sample(view, "responsiverow", columns=12, spacing=8)
    for span in (4, 4, 4, 6, 6):
        cell = app.add(responsive, "container", col=span, height=30, bgcolor="tertiarycontainer",
                       alignment={"x": 0, "y": 0})
        app.add(cell, "text", name="content", value="col %d" % span, color="ontertiarycontainer")


def scrolling(view):
    g = grid(view)
    lv = sample(g, "listview", ["onScroll"], onScroll=True, width=200, height=160, spacing=4, onScrollInterval=200)
    for i in range(30):
        app.add(lv, "text", value="item %d" % i)
    gv = sample(g, "gridview", width=240, height=160, runsCount=3, spacing=4, runSpacing=4)
    for i in range(18):
        filler(gv, str(i), width=None, height=None, name=None)
    rl = sample(g, "reorderablelistview", ["reorder"], width=200, height=160)
    for fruit in ("apple", "banana", "cherry", "damson"):
        app.add(rl, "text", value=fruit, height=32)
    rd = sample(g, "reorderablelistview", ["reorder"], caption="reorderabledraggable", width=200, height=120,
                showDefaultDragHandles=False)
    for i in range(3):
        handle = app.add(rd, "reorderabledraggable", index=i)
        app.add(handle, "text", name="content", value="drag me %d" % i, height=32)


def text(view):
    g = grid(view)
    sample(g, "text", ["selection_change"], value="Selectable text: drag over it", selectable=True,
           size=18)
    styled = sample(g, "text", caption="text spans", value="")
    app.update(styled, spans=[{"text": "bold ", "style": {"weight": "bold"}},
                              {"text": "italic ", "style": {"italic": True}},
                              {"text": "link", "url": "https://example.com", "style": {"color": "primary"}}])
    for style in ("displaySmall", "titleMedium", "bodySmall"):
        sample(g, "text", caption="text " + style, value=style, theme_style=style)
    area = sample(g, "selectionarea", ["change"])
    inner = app.add(area, "column", name="content")
    app.add(inner, "text", value="Select across")
    app.add(inner, "text", value="two texts")
    sample(view, "markdown", ["tap_link"], value="## Markdown\n\nSome *emphasis*, a [link](https://example.com),\n\n"
           "- a list\n- [x] a task\n\n```python\nprint('highlighted')\n```")


def display(view):
    g = grid(view)
    for name in ("home", "favorite", "cupertino_settings"):
        sample(g, "icon", caption="icon " + name, Name=name, size=32, color="primary")
    sample(g, "image", caption="image", src="https://example.invalid/none.png", width=80, height=60)
    avatar = sample(g, "circleavatar", radius=24, bgcolor="primary", color="onprimary")
    app.add(avatar, "text", name="content", value="VG")
    sample(g, "progressbar", width=160, value=0.6)
    sample(g, "progressbar", caption="progressbar indeterminate", width=160)
    sample(g, "progressring", value=0.75)
    sample(g, "progressring", caption="progressring indeterminate")
    sample(g, "cupertinoactivityindicator", radius=14)


def buttons(view):
    g = grid(view)
    for kind, label in (("elevatedbutton", "Elevated"), ("filledbutton", "Filled"),
                        ("filledtonalbutton", "Tonal"), ("outlinedbutton", "Outlined"), ("textbutton", "Text")):
        sample(g, kind, ["click", "long_press", "hover"], text=label, icon="star")
    sample(g, "iconbutton", ["click"], icon="favorite", selectedIcon="favorite_border")
    sample(g, "floatingactionbutton", ["click"], icon="add", text="Create")
    sample(g, "cupertinobutton", ["click"], text="Cupertino", bgColor="#007aff", color="#ffffff")
    sample(g, "cupertinodialogaction", ["click"], text="Dialog action", isDefaultAction=True)
    segmented = sample(g, "segmentedbutton", ["change"], selected=["day"])
    for value, label in (("day", "Day"), ("week", "Week"), ("month", "Month")):
        segment = app.add(segmented, "segment", name="segment", value=value)
        app.add(segment, "text", name="label", value=label)
    for kind in ("cupertinosegmentedbutton", "cupertinoslidingsegmentedbutton"):
        control = sample(g, kind, ["change"], selectedIndex=0)
        for label in ("One", "Two", "Three"):
            app.add(control, "text", value=label)
    chip = sample(g, "chip", ["select", "delete"], onDelete=True)
    app.add(chip, "text", name="label", value="Chip")


def selection(view):
    g = grid(view)
    sample(g, "checkbox", ["change"], label="Checkbox", value=True)
    sample(g, "checkbox", ["change"], caption="tristate checkbox", label="Tristate", tristate=True)
    sample(g, "cupertinocheckbox", ["change"], label="Cupertino")
    sample(g, "switch", ["change"], label="Switch", value=True)
    sample(g, "cupertinoswitch", ["change"], label="Cupertino")
    group = sample(g, "radiogroup", ["change"], value="apple")
    radios = app.add(group, "column", name="content", spacing=0)
    for fruit in ("apple", "pear"):
        app.add(radios, "radio", value=fruit, label=fruit.capitalize())
    app.add(radios, "cupertinoradio", value="plum", label="Plum (cupertinoradio)")
    sample(g, "slider", ["change", "change_start", "change_end"], min=0, max=100, value=40, divisions=20,
           label="{value}", width=240)
    sample(g, "cupertinoslider", ["change", "change_end"], value=0.3, width=240)
    sample(g, "rangeslider", ["change", "change_end"], min=0, max=10, startValue=2, endValue=7, divisions=10,
           label="{value}", width=240)
    menu = sample(g, "dropdown", ["change"], label="Colour", value="green", width=200)
    for key, text_ in (("red", "Red"), ("green", "Green"), ("blue", "Blue")):
        app.add(menu, "dropdownoption", key=key, text=text_)
    older = sample(g, "dropdownm2", ["change"], value="m", width=200)
    for key, text_ in (("s", "Small"), ("m", "Medium"), ("l", "Large")):
        app.add(older, "dropdownoption", key=key, text=text_)


def inputs(view):
    g = grid(view)
    sample(g, "textfield", ["change", "submit", "focus", "blur"], label="Text field", hintText="Type",
           width=240)
    sample(g, "textfield", ["change"], caption="password textfield", label="Password", password=True,
           canRevealPassword=True, width=240)
    sample(g, "textfield", ["change"], caption="multiline textfield", label="Notes", multiline=True,
           minLines=2, width=240)
    sample(g, "cupertinotextfield", ["change", "submit"], placeholderText="Cupertino", width=240)
    group = sample(g, "autofillgroup")
    column = app.add(group, "column", name="content", width=240)
    app.add(column, "textfield", label="Name", autofillHints=["name"])
    app.add(column, "textfield", label="Email", autofillHints=["email"])
    search = sample(g, "searchbar", ["change", "submit", "tap"], barHintText="Search fruit", width=260)
    for fruit in ("Apple", "Banana", "Cherry"):
        app.add(search, "textbutton", name="controls", text=fruit)
    # The field takes no width of its own: a box gives it one.
    box = sample(g, "container", caption="autocomplete", width=240)
    field = app.add(box, "autocomplete", name="content",
                    suggestions=[{"key": k, "value": k} for k in ("Amsterdam", "Berlin", "Cairo", "Delhi")])
    app.on(field, "select", echo("autocomplete"))


def navigation(view):
    g = grid(view)
    nav_box = sample(g, "container", caption="navigationbar", width=360)
    nav = app.add(nav_box, "navigationbar", name="content", selectedIndex=0)
    app.on(nav, "change", echo("navigationbar"))
    for label, icon in (("Explore", "explore"), ("Saved", "bookmark"), ("Updates", "notifications")):
        app.add(nav, "navigationbardestination", label=label, icon=icon)
    cup_box = sample(g, "container", caption="cupertinonavigationbar", width=360)
    cup = app.add(cup_box, "cupertinonavigationbar", name="content", selectedIndex=0)
    app.on(cup, "change", echo("cupertinonavigationbar"))
    for label, icon in (("Home", "cupertino_home"), ("Search", "cupertino_search")):
        app.add(cup, "navigationbardestination", label=label, icon=icon)
    rail_sample = sample(g, "container", caption="navigationrail", width=120, height=200)
    inner = app.add(rail_sample, "navigationrail", name="content", selectedIndex=0)
    app.on(inner, "change", echo("navigationrail"))
    for label, icon in (("One", "looks_one"), ("Two", "looks_two")):
        app.add(inner, "navigationraildestination", label=label, icon=icon)
    tabs_box = sample(g, "container", caption="tabs", width=320, height=140)
    tabs = app.add(tabs_box, "tabs", name="content", selectedIndex=0)
    app.on(tabs, "change", echo("tabs"))
    for name in ("First", "Second"):
        tab = app.add(tabs, "tab", text=name)
        app.add(tab, "text", name="content", value=name + " page")
    scaffold = sample(g, "container", caption="appbar, bottomappbar, navigationdrawer", width=360, height=260)
    pg = app.add(scaffold, "pagelet", name="content")
    appbar = app.add(pg, "appbar", name="appbar")
    app.add(appbar, "text", name="title", value="appbar")
    app.add(pg, "text", name="content", value="A pagelet with its bars and a drawer")
    drawer = app.add(pg, "navigationdrawer", name="drawer", on_change=echo("navigationdrawer"),
                     on_dismiss=echo("navigationdrawer"))
    for label, icon in (("Inbox", "inbox"), ("Outbox", "outbox")):
        app.add(drawer, "navigationdrawerdestination", label=label, icon=icon)
    bottom = app.add(pg, "bottomappbar", name="bottomappbar")
    app.add(bottom, "text", name="content", value="bottomappbar")
    cup_scaffold = sample(g, "container", caption="cupertinoappbar", width=360, height=140)
    cpg = app.add(cup_scaffold, "pagelet", name="content")
    cbar = app.add(cpg, "cupertinoappbar", name="appbar")
    app.add(cbar, "text", name="middle", value="cupertinoappbar")
    app.add(cpg, "text", name="content", value="iOS-style bar")


def gestures(view):
    g = grid(view)
    detector = sample(g, "gesturedetector", ["tap", "double_tap", "long_press_start", "pan_end"],
                      dragInterval=100)
    filler(detector, "tap, drag", width=120, height=60)
    drag = sample(g, "draggable", ["dragStart", "dragComplete"], group="fruit")
    filler(drag, "drag me", role="secondary", width=100)
    target = sample(g, "dragtarget", ["accept", "will_accept", "leave"], group="fruit")
    filler(target, "drop here", role="tertiary", width=120, height=60)
    dismiss = sample(g, "dismissible", ["dismiss"], width=200)
    filler(dismiss, "swipe me away", width=200)
    viewer = sample(g, "interactiveviewer", ["interaction_start", "interaction_end"], width=200, height=100)
    filler(viewer, "pinch or scroll", role="secondary", width=200, height=100)
    passthrough = sample(g, "transparentpointer")
    filler(passthrough, "pointer passes", width=120)


def effects(view):
    g = grid(view)
    switcher = sample(g, "animatedswitcher", duration=300)
    shown = filler(switcher, "first", width=120)

    def swap(_event):
        current = app.control(switcher.children[0]) if switcher.children else None
        word = "second" if current is not None and current.id == shown.id else "first"
        with app.batch():
            app.clean(switcher)
            filler(switcher, word, width=120, role="tertiary" if word == "second" else "primary")
    app.add(g, "textbutton", text="Switch", on_click=swap)
    mask = sample(g, "shadermask", blendMode="srcIn", shader={
        "type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}, "colors": ["#e91e63", "#3f51b5"]})
    app.add(mask, "text", name="content", value="Gradient text", size=28, weight="bold")


def semantics(view):
    g = grid(view)
    sem = sample(g, "semantics", label="A labelled region", button=True)
    filler(sem, "semantics")
    merged = sample(g, "mergesemantics")
    row = app.add(merged, "row", name="content")
    app.add(row, "icon", Name="info")
    app.add(row, "text", value="read as one")


def opener(parent, control, label):
    """A button that sets "open" on a control that shows itself only when opened."""
    return app.add(parent, "outlinedbutton", text="Open " + label, key="test:open-" + label,
                   on_click=lambda _e: app.update(control, open=True))


def pickers(view):
    g = grid(view)
    card = sample(g, "column", caption="datepicker")
    date = app.add(card, "datepicker", value="2025-06-15T00:00:00.000", firstDate="2020-01-01",
                   lastDate="2030-12-31", helpText="Pick a day")
    for name in ("change", "dismiss", "entryModeChange"):
        app.on(date, name, echo("datepicker"))
    opener(card, date, "datepicker")
    card = sample(g, "column", caption="timepicker")
    time_ = app.add(card, "timepicker", value="9:30", helpText="Pick a time")
    for name in ("change", "dismiss", "entryModeChange"):
        app.on(time_, name, echo("timepicker"))
    opener(card, time_, "timepicker")
    sample(g, "cupertinodatepicker", ["change"], value="2025-06-15T09:30:00.000", datePickerMode="date",
           width=300, height=160)
    sample(g, "cupertinotimerpicker", ["change"], value=5400, mode="hm", width=300, height=160)
    wheel = sample(g, "cupertinopicker", ["change"], selectedIndex=1, itemExtent=32, width=200, height=160)
    for fruit in ("Apple", "Banana", "Cherry", "Damson", "Elderberry"):
        app.add(wheel, "text", value=fruit)
    # A wheel is at home in an iOS-style sheet, which gives it the height of a picker.
    sheet = overlay("cupertinobottomsheet", on_dismiss=echo("cupertinobottomsheet"))
    timer = app.add(sheet, "cupertinotimerpicker", name="content", value=600, mode="ms",
                    on_change=echo("cupertinotimerpicker in a sheet"))
    del timer
    opener(g, sheet, "wheel-in-a-sheet")


def menus(view):
    g = grid(view)
    popup = sample(g, "popupmenubutton", ["open", "cancel", "select"], icon="more_vert", menuPosition="under")
    app.add(popup, "popupmenuitem", text="Share", icon="share", on_click=echo("popupmenuitem Share"))
    app.add(popup, "popupmenuitem", text="Bold", checked=True, on_click=echo("popupmenuitem Bold"))
    app.add(popup, "popupmenuitem")  # no text: a divider
    app.add(popup, "popupmenuitem", text="Delete", icon="delete", disabled=True)
    bar_ = sample(g, "menubar", caption="menubar, submenubutton, menuitembutton")
    for title, items in (("File", ("New", "Open", "Save")), ("Edit", ("Undo", "Redo"))):
        sub = app.add(bar_, "submenubutton", on_open=echo("submenubutton " + title),
                      on_close=echo("submenubutton " + title))
        app.add(sub, "text", name="content", value=title)
        for label in items:
            item = app.add(sub, "menuitembutton", name="controls", on_click=echo("menuitembutton " + label))
            app.add(item, "text", name="content", value=label)
            app.add(item, "icon", name="leading", Name="chevron_right")
    context = sample(g, "cupertinocontextmenu", caption="cupertinocontextmenu (long press)")
    face = app.add(context, "container", name="content", width=160, height=90, bgcolor="secondarycontainer",
                   border_radius=12, alignment={"x": 0, "y": 0})
    app.add(face, "text", name="content", value="Hold me", color="onsecondarycontainer")
    for label, extra in (("Copy", {"trailingIcon": "content_copy", "isDefaultAction": True}),
                         ("Delete", {"trailingIcon": "delete", "isDestructiveAction": True})):
        app.add(context, "cupertinocontextmenuaction", name="action", text=label,
                on_click=echo("cupertinocontextmenuaction " + label), **extra)


def stroke(color, width, **more):
    return dict(style="stroke", color=color, stroke_width=width, **more)


def canvas(view):
    g = grid(view)
    board = sample(g, "canvas", ["resize"], caption="canvas: every shape", width=400, height=300,
                   resizeInterval=500)
    app.add(board, "color", color="#f4f0ff")
    app.add(board, "fill", paint=dict(gradient=dict(type="radial", center=[330, 60], radius=40,
                                                    colors=["#40ffd54f", "#00ffd54f"])))
    app.add(board, "shadow", path=[dict(type="rect", x=20, y=20, width=120, height=70, border_radius=12)],
            elevation=8, color="#000000")
    app.add(board, "rect", x=20, y=20, width=120, height=70, borderRadius=12, paint=dict(color="#ffffff"))
    app.add(board, "circle", x=200, y=55, radius=35,
            paint=dict(gradient=dict(type="sweep", center=[200, 55], start_angle=0, end_angle=6.2832,
                                     colors=["#e91e63", "#3f51b5", "#e91e63"])))
    app.add(board, "oval", x=250, y=25, width=60, height=60, paint=stroke("#795548", 3))
    app.add(board, "arc", x=320, y=100, width=60, height=60, startAngle=-1.5708, sweepAngle=4.7124,
            paint=stroke("#009688", 6, stroke_cap="round"))
    app.add(board, "line", x1=20, y1=110, x2=140, y2=110, paint=stroke("#3f51b5", 2, stroke_dash_pattern=[8, 4]))
    app.add(board, "path", elements=[
        dict(type="moveto", x=20, y=180),
        dict(type="cubicto", cp1x=60, cp1y=120, cp2x=100, cp2y=240, x=140, y=180),
        dict(type="conicto", cp1x=170, cp1y=130, x=200, y=180, w=3),
        dict(type="arcto", x=260, y=180, radius=30, clockwise=False),
        dict(type="subpath", x=270, y=150, elements=[dict(type="oval", x=0, y=0, width=40, height=25)]),
    ], paint=stroke("#ff5722", 3, stroke_join="round"))
    app.add(board, "points", points=[[20, 220], [60, 200], [100, 240], [140, 210]], pointMode="polygon",
            paint=stroke("#4caf50", 2))
    app.add(board, "points", points=[[170, 210], [185, 210], [200, 210], [215, 210]],
            paint=stroke("#000000", 8, stroke_cap="round"))
    app.add(board, "text", x=200, y=270, text="Every shape", alignment=dict(x=0, y=0),
            style=dict(size=18, weight="bold", color="#311b92"))


def dialogs(view):
    g = grid(view)
    # "alertdialog" is adaptive: in the iOS-style look it opens as the iOS-style alert.
    alert = overlay("alertdialog", title="Alert dialog", on_dismiss=echo("alertdialog"))
    app.add(alert, "icon", name="icon", Name="info")
    app.add(alert, "text", name="content", value="A Material alert dialog with an icon and two actions.")
    app.add(alert, "textbutton", name="action", text="Cancel", on_click=lambda _e: app.update(alert, open=False))
    app.add(alert, "filledbutton", name="action", text="OK", on_click=lambda _e: app.update(alert, open=False))
    cup = overlay("cupertinoalertdialog", modal=True, on_dismiss=echo("cupertinoalertdialog"))
    app.add(cup, "text", name="title", value="Cupertino alert")
    app.add(cup, "text", name="content", value="Modal: only its actions close it.")
    app.add(cup, "cupertinodialogaction", name="action", text="Delete", isDestructiveAction=True,
            on_click=lambda _e: app.update(cup, open=False))
    app.add(cup, "cupertinodialogaction", name="action", text="Keep", isDefaultAction=True,
            on_click=lambda _e: app.update(cup, open=False))
    sheet = overlay("bottomsheet", showDragHandle=True, enableDrag=True, on_dismiss=echo("bottomsheet"))
    sheet_body = app.add(sheet, "container", name="content", padding=24)
    app.add(sheet_body, "text", name="content", value="A bottom sheet: drag it down or tap outside.")
    csheet = overlay("cupertinobottomsheet", on_dismiss=echo("cupertinobottomsheet"))
    filler(csheet, "cupertinobottomsheet", width=300, height=120)
    action_sheet = overlay("cupertinobottomsheet", on_dismiss=echo("cupertinoactionsheet"))
    actions = app.add(action_sheet, "cupertinoactionsheet", name="content")
    app.add(actions, "text", name="title", value="cupertinoactionsheet")
    app.add(actions, "text", name="message", value="Each cupertinoactionsheetaction closes the sheet.")
    for label, extra in (("Save", {"isDefaultAction": True}), ("Share", {}),
                         ("Delete", {"isDestructiveAction": True})):
        app.add(actions, "cupertinoactionsheetaction", name="action", text=label,
                on_click=lambda e, label=label: (echo("cupertinoactionsheetaction " + label)(e),
                                                 app.update(action_sheet, open=False)), **extra)
    app.add(actions, "cupertinoactionsheetaction", name="cancel", text="Cancel",
            on_click=lambda _e: app.update(action_sheet, open=False))
    snack = overlay("snackbar", action="Undo", behavior="floating", width=360, on_action=echo("snackbar"),
                    on_visible=echo("snackbar"))
    app.add(snack, "text", name="content", value="A snack bar")
    banner = overlay("banner", on_visible=echo("banner"))
    app.add(banner, "icon", name="leading", Name="wifi_off")
    app.add(banner, "text", name="content", value="A banner: it stays until an action closes it.")
    app.add(banner, "textbutton", name="action", text="Dismiss",
            on_click=lambda _e: app.update(banner, open=False))
    for control, label in ((alert, "alertdialog"), (cup, "cupertinoalertdialog"), (sheet, "bottomsheet"),
                           (csheet, "cupertinobottomsheet"), (action_sheet, "cupertinoactionsheet"),
                           (snack, "snackbar"), (banner, "banner")):
        opener(g, control, label)


def services(view):
    g = grid(view)
    haptics = overlay("hapticfeedback")
    announcer = overlay("semanticsservice")
    shaker = overlay("shakedetector", on_shake=echo("shakedetector"))
    del shaker
    app.add(g, "outlinedbutton", text="hapticfeedback: heavy impact",
            on_click=lambda _e: app.invoke(haptics, "heavy_impact"))
    app.add(g, "outlinedbutton", text="semanticsservice: announce",
            on_click=lambda _e: app.invoke(announcer, "announce_message", message="Hello from the gallery"))
    files = overlay("filepicker", allowMultiple=True)
    app.on(files, "result", echo("filepicker"))
    app.add(g, "outlinedbutton", text="filepicker: pick files",
            on_click=lambda _e: app.update(files, state="pickFiles"))
    app.add(view, "text", value="shakedetector listens for shakes of the device.")


def lists(view):
    tiles = app.add(view, "column", spacing=0, width=420)
    tile = sample(tiles, "listtile", ["click", "long_press"], onClick=True)
    app.add(tile, "icon", name="leading", Name="person")
    app.add(tile, "text", name="title", value="List tile")
    app.add(tile, "text", name="subtitle", value="with a subtitle")
    wifi = sample(tiles, "listtile", caption="listtile toggle", toggleInputs=True)
    app.add(wifi, "text", name="title", value="Wi-Fi (the whole tile toggles the switch)")
    app.on(app.add(wifi, "switch", name="trailing", value=True), "change", echo("switch in a tile"))
    cupertino = sample(tiles, "cupertinolisttile", ["click"], onClick=True)
    app.add(cupertino, "text", name="title", value="iOS-style tile")
    app.add(cupertino, "text", name="additionalInfo", value="Info")
    expansion = sample(tiles, "expansiontile", ["change"])
    app.add(expansion, "text", name="title", value="Expansion tile")
    app.add(expansion, "text", name="controls", value="Shown while expanded")
    panels = sample(tiles, "expansionpanellist", ["change"])
    for k in range(2):
        panel = app.add(panels, "expansionpanel")
        header = app.add(panel, "listtile", name="header")
        app.add(header, "text", name="title", value="Panel %d" % (k + 1))
        app.add(panel, "text", name="content", value="Body of panel %d" % (k + 1))
    table = sample(view, "datatable", ["select_all"], showCheckboxColumn=True)
    for label, numeric in (("Name", False), ("Age", True)):
        column = app.add(table, "datacolumn", numeric=numeric)
        app.add(column, "text", name="label", value=label)
        app.on(column, "sort", echo("datacolumn " + label))
    for name, age in (("Ann", 34), ("Bob", 27)):
        row = app.add(table, "datarow")
        app.on(row, "select_changed", echo("datarow " + name))
        for value in (name, str(age)):
            cell = app.add(row, "datacell", onTap=True)
            app.add(cell, "text", value=value)
            app.on(cell, "tap", echo("datacell " + value))


def charts(view):
    g = grid(view)
    line = sample(g, "linechart", ["chart_event"], width=320, height=200, minx=0, maxx=4, miny=0, maxy=10,
                  horizontalGridLines={"interval": 5})
    series = app.add(line, "data", color="#1e88e5", strokeWidth=3, curved=True,
                     point={"type": "circle", "radius": 4})
    for x, y in ((0, 1), (1, 3), (2, 2), (3, 8), (4, 6)):
        app.add(series, "p", x=x, y=y)
    bars = sample(g, "barchart", ["chart_event"], width=320, height=200, miny=0, maxy=10)
    for x, y in ((0, 3), (1, 7), (2, 5)):
        app.add(app.add(bars, "group", x=x), "rod", toY=y, width=16, color="#fb8c00")
    pie = sample(g, "piechart", ["chart_event"], width=240, height=200, centerSpaceRadius=30)
    for value, color in ((1, "#e53935"), (2, "#43a047"), (3, "#1e88e5")):
        app.add(pie, "section", value=value, color=color, radius=60)


# (rail label, icon, builder): a new family is one builder function and one line here.
FAMILIES = [
    ("Layout", "dashboard", layout),
    ("Scrolling", "view_list", scrolling),
    ("Text", "text_fields", text),
    ("Display", "image", display),
    ("Buttons", "smart_button", buttons),
    ("Selection", "check_box", selection),
    ("Inputs", "keyboard", inputs),
    ("Pickers", "event", pickers),
    ("Menus", "menu", menus),
    ("Navigation", "navigation", navigation),
    ("Gestures", "touch_app", gestures),
    ("Effects", "auto_awesome", effects),
    ("Semantics", "accessibility", semantics),
    ("Dialogs", "chat_bubble", dialogs),
    ("Lists", "list", lists),
    ("Canvas", "brush", canvas),
    ("Charts", "insert_chart", charts),
    ("Services", "vibration", services),
]

for label, icon, _builder in FAMILIES:
    app.add(rail, "navigationraildestination", label=label, icon=icon)


def show(index):
    label, _icon, builder = FAMILIES[index]
    with app.batch():
        # A fresh column for each view, so that a view opens at its top, not at the last one's offset.
        if state["main"] is not None:
            app.remove(state["main"])
        main = state["main"] = app.add(body, "column", expand=1, scroll="auto", spacing=12, key="test:main")
        if state["overlays"]:
            app.remove(*state["overlays"])
            state["overlays"] = []
        app.add(main, "text", value=label, theme_style="headlineSmall", key="test:family-title")
        state["log"] = app.add(main, "text", value="Events show here.", key="test:echo", color="primary")
        state["history"] = app.add(main, "text", value="\n".join(state["events"]), key="test:echo-history",
                                   theme_style="bodySmall", color="onsurfacevariant")
        builder(main)


def on_rail(event):
    show(int(event.data or "0"))


app.on(rail, "change", on_rail)
show(0)
app.run()
