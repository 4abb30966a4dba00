"""Every control type once, with the few attributes and children it needs to show itself, for the check
that each type renders in both designs. A type that shows in place sits in a cell keyed
"test:cell-TYPE" and carries "test:type-TYPE"; a type that shows only when opened (dialogs, sheets,
pickers, bars) lives offstage, keyed "test:type-TYPE", with a button "test:open-TYPE" that opens it.
With the argument "ios" the page is an adaptive iOS page. The page's "types" text lists every type
placed here, so that the check can tell a type without a sample from one that failed to show."""

import base64
import sys

from vantle_ui import App

app = App(title="every type")
if "ios" in sys.argv:
    app.update(app.page, platform="iOS", adaptive=True)
view = app.view
offstage = app.add(app.page, "offstage")
placed = []

SVG = base64.b64encode(b'<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30">'
                       b'<rect width="40" height="30" fill="#3f51b5"/></svg>').decode()

cells = app.add(view, "column", expand=1, scroll="auto", key="test:cells")
grid = app.add(cells, "row", wrap=True, spacing=8, runSpacing=8)


def key(ctype):
    placed.append(ctype)
    return "test:type-" + ctype


def cell(ctype, width=240, height=160):
    return app.add(grid, "container", width=width, height=height, alignment={"x": 0, "y": 0},
                   border={side: {"w": 1, "c": "outlinevariant"} for side in "trbl"}, key="test:cell-" + ctype)


def text(parent, value, role=None, **attrs):
    return app.add(parent, "text", name=role, value=value, **attrs)


def box(parent, role="content", color="#90caf9", width=80, height=40):
    b = app.add(parent, "container", name=role, width=width, height=height, bgcolor=color,
                alignment={"x": 0, "y": 0})
    text(b, "box", "content")
    return b


def inline(ctype, cell_width=240, cell_height=160, **attrs):
    """A type in a cell of its own; returns it so that its children can be added."""
    return app.add(cell(ctype, cell_width, cell_height), ctype, name="content", key=key(ctype), **attrs)


def with_content(ctype, **attrs):
    control = inline(ctype, **attrs)
    box(control)
    return control


def opened(ctype, **attrs):
    control = app.add(offstage, ctype, key=key(ctype), **attrs)
    app.add(grid, "outlinedbutton", text="Open " + ctype, key="test:open-" + ctype,
            on_click=lambda _e: app.update(control, open=True))
    return control


# -- layout and scrolling -------------------------------------------------------------------------------
for ctype in ("column", "row"):
    parent = inline(ctype, spacing=4)
    box(parent, None)
    box(parent, None, "#a5d6a7")
stack = inline("stack")
box(stack, None, width=100, height=60)
text(stack, "over", left=4, top=4)
responsive = inline("responsiverow", columns=12)
for color in ("#90caf9", "#a5d6a7"):
    app.add(responsive, "container", col=6, height=30, bgcolor=color)
inline("container", width=100, height=50, bgcolor="#ffcc80")
with_content("card")
with_content("safearea")
divider_column = app.add(cell("divider"), "column", name="content", width=200)
app.add(divider_column, "divider", thickness=2, color="primary", key=key("divider"))
divider_row = app.add(cell("verticaldivider"), "row", name="content", height=100)
app.add(divider_row, "verticaldivider", thickness=2, color="primary", key=key("verticaldivider"))
inline("placeholder", width=100, height=60)
for ctype in ("listview", "gridview"):
    control = app.add(cell(ctype), ctype, name="content", key=key(ctype), width=200, height=140,
                      **({"runscount": 3} if ctype == "gridview" else {}))
    for i in range(6):
        text(control, "item %d" % i)
reorderable = app.add(cell("reorderablelistview"), "reorderablelistview", name="content", width=200,
                      height=140, key=key("reorderablelistview"))
for fruit in ("apple", "pear"):
    text(reorderable, fruit)
handles = app.add(cell("reorderabledraggable"), "reorderablelistview", name="content", width=200, height=140,
                  showDefaultDragHandles=False)
handle = app.add(handles, "reorderabledraggable", index=0, key=key("reorderabledraggable"))
text(handle, "drag me", "content")

# -- text and display -----------------------------------------------------------------------------------
inline("text", value="Text")
inline("markdown", value="**Markdown**")
area = inline("selectionarea")
text(area, "selectable", "content")
inline("icon", Name="home", size=32)
inline("image", srcBase64=SVG, width=40, height=30)
avatar = inline("circleavatar", radius=24)
text(avatar, "VA", "content")
inline("progressbar", value=0.5, width=200)
inline("progressring", value=0.5)
inline("cupertinoactivityindicator", radius=14)

# -- buttons ----------------------------------------------------------------------------------------------
for ctype in ("elevatedbutton", "filledbutton", "filledtonalbutton", "outlinedbutton", "textbutton",
              "cupertinobutton", "cupertinodialogaction"):
    inline(ctype, text=ctype)
inline("iconbutton", icon="favorite")
inline("floatingactionbutton", icon="add")
segmented = inline("segmentedbutton", selected=["a"])
for value in ("a", "b"):
    segment = app.add(segmented, "segment", name="segment", value=value)
    text(segment, value.upper(), "label")
for ctype in ("cupertinosegmentedbutton", "cupertinoslidingsegmentedbutton"):
    control = inline(ctype, selectedIndex=0)
    for label in ("One", "Two"):
        text(control, label)
chip = inline("chip")
text(chip, "Chip", "label")

# -- inputs and selection ---------------------------------------------------------------------------------
inline("textfield", label="Text field", width=200)
inline("cupertinotextfield", placeholderText="Cupertino", width=200)
inline("searchbar", barHintText="Search", width=200)
inline("autocomplete", width=200, suggestions=[{"key": "a", "value": "Apple"}])
fill = inline("autofillgroup")
app.add(fill, "textfield", name="content", label="Name", width=200)
for ctype in ("checkbox", "cupertinocheckbox", "switch", "cupertinoswitch"):
    inline(ctype, label=ctype, value=True)
group = inline("radiogroup", value="a")
radios = app.add(group, "column", name="content")
app.add(radios, "radio", value="a", label="Radio", key=key("radio"))
app.add(radios, "cupertinoradio", value="b", label="Cupertino radio", key=key("cupertinoradio"))
for ctype in ("slider", "cupertinoslider"):
    inline(ctype, value=0.5, width=200)
inline("rangeslider", startValue=0.2, endValue=0.8, width=200)
for ctype in ("dropdown", "dropdownm2"):
    control = inline(ctype, value="a", width=200)
    app.add(control, "dropdownoption", key="a", text="Option A")

# -- pickers and menus ------------------------------------------------------------------------------------
opened("datepicker", value="2025-06-15T00:00:00.000")
opened("timepicker", value="9:30")
inline("cupertinodatepicker", value="2025-06-15T09:30:00.000", width=230, height=150)
inline("cupertinotimerpicker", value=60, width=230, height=150)
wheel = inline("cupertinopicker", width=200, height=150)
for fruit in ("Apple", "Banana", "Cherry"):
    text(wheel, fruit)
popup = inline("popupmenubutton", icon="more_vert")
app.add(popup, "popupmenuitem", text="Item")
menubar = inline("menubar")
sub = app.add(menubar, "submenubutton", key=key("submenubutton"))
text(sub, "File", "content")
inner = app.add(sub, "menuitembutton", name="controls", onClick=True)
text(inner, "New", "content")
item = app.add(menubar, "menuitembutton", onClick=True, key=key("menuitembutton"))
text(item, "Help", "content")
context = inline("cupertinocontextmenu")
box(context)
app.add(context, "cupertinocontextmenuaction", name="action", text="Copy", key=key("cupertinocontextmenuaction"))

# -- dialogs ----------------------------------------------------------------------------------------------
alert = opened("alertdialog", title="Alert dialog")
text(alert, "Content", "content")
cupertino_alert = opened("cupertinoalertdialog")
text(cupertino_alert, "Cupertino alert", "title")
sheet = opened("bottomsheet")
box(sheet, width=200, height=100)
cupertino_sheet = opened("cupertinobottomsheet")
box(cupertino_sheet, width=200, height=100)
action_sheet = inline("cupertinoactionsheet", cell_width=300, cell_height=200)
text(action_sheet, "Action sheet", "title")
app.add(action_sheet, "cupertinoactionsheetaction", name="action", text="Action",
        key=key("cupertinoactionsheetaction"))
snack = opened("snackbar", duration=60000)
text(snack, "Snack bar", "content")
banner = opened("banner")
text(banner, "Banner", "content")
app.add(banner, "textbutton", name="action", text="Close", key="test:close-banner",
        on_click=lambda _e: app.update(banner, open=False))

# -- navigation -------------------------------------------------------------------------------------------
bars = app.add(cell("appbar", 300, 220), "pagelet", name="content", width=300, height=220)
bar = app.add(bars, "appbar", name="appbar", key=key("appbar"))
text(bar, "App bar", "title")
text(bars, "pagelet", "content")
bottom = app.add(bars, "bottomappbar", name="bottomappbar", key=key("bottomappbar"))
text(bottom, "Bottom bar", "content")
drawer = app.add(bars, "navigationdrawer", name="drawer", key=key("navigationdrawer"))
app.add(drawer, "navigationdrawerdestination", label="Inbox", icon="inbox")
cupertino_bars = app.add(cell("cupertinoappbar", 300, 140), "pagelet", name="content", width=300, height=140)
cupertino_bar = app.add(cupertino_bars, "cupertinoappbar", name="appbar", key=key("cupertinoappbar"))
text(cupertino_bar, "iOS bar", "middle")
text(cupertino_bars, "pagelet", "content")
for ctype in ("navigationbar", "cupertinonavigationbar"):
    control = inline(ctype, selectedIndex=0, width=300, cell_width=300, cell_height=100)
    for label, icon in (("One", "looks_one"), ("Two", "looks_two")):
        app.add(control, "navigationbardestination", label=label, icon=icon)
rail = inline("navigationrail", selectedIndex=0, cell_width=120, cell_height=200)
for label, icon in (("One", "looks_one"), ("Two", "looks_two")):
    app.add(rail, "navigationraildestination", label=label, icon=icon)
tabs = inline("tabs", selectedIndex=0, width=240, height=140)
tab = app.add(tabs, "tab", text="Tab")
text(tab, "Tab page", "content")

# -- gestures, effects, semantics, canvas, services --------------------------------------------------------
with_content("gesturedetector", onTap=True)
for ctype in ("draggable", "dragtarget", "dismissible", "interactiveviewer",
              "transparentpointer", "animatedswitcher", "semantics", "mergesemantics"):
    with_content(ctype)
mask = inline("shadermask", blendMode="srcIn", shader={
    "type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}, "colors": ["#e91e63", "#3f51b5"]})
text(mask, "Shader mask", "content", size=20)
board = inline("canvas", width=120, height=80)
app.add(board, "rect", x=0, y=0, width=120, height=80, paint={"color": "#4caf50"})
for ctype in ("hapticfeedback", "shakedetector", "semanticsservice", "filepicker"):
    app.add(offstage, ctype, key=key(ctype))

# -- lists and charts -------------------------------------------------------------------------------------
tile = inline("listtile", width=220)
text(tile, "List tile", "title")
cupertino_tile = inline("cupertinolisttile", width=220)
text(cupertino_tile, "iOS tile", "title")
expansion = inline("expansiontile", width=220)
text(expansion, "Expansion tile", "title")
text(expansion, "Inside", "controls")
panels = inline("expansionpanellist", width=220)
panel = app.add(panels, "expansionpanel")
header = app.add(panel, "listtile", name="header")
text(header, "Panel", "title")
text(panel, "Body", "content")
table = inline("datatable", cell_width=300)
column = app.add(table, "datacolumn")
text(column, "Name", "label")
row = app.add(table, "datarow")
data_cell = app.add(row, "datacell")
text(data_cell, "Ann")
line = inline("linechart", width=220, height=140, minx=0, maxx=2, miny=0, maxy=4)
series = app.add(line, "data", color="#1e88e5", strokeWidth=3)
for x, y in ((0, 1), (1, 3), (2, 2)):
    app.add(series, "p", x=x, y=y)
bars = inline("barchart", width=220, height=140, miny=0, maxy=4)
app.add(app.add(bars, "group", x=0), "rod", toY=3, width=16, color="#fb8c00")
pie = inline("piechart", width=200, height=140)
for value, color in ((1, "#e53935"), (2, "#43a047")):
    app.add(pie, "section", value=value, color=color, radius=50)

text(view, " ".join(placed), key="test:types", size=1)
app.run()
