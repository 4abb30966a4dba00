"""Search bars with a hint: one with the bar's own search icon ("plain"), one with a leading icon button
("led"), one with two trailing icon buttons ("trailed"), and a narrow one as a gallery card shows it
("narrow"). Each offers the suggestion "Kiwi"; choosing it closes the view with that text in the bar."""

from vantle_ui import App

app = App(title="search bar")
view = app.view


def bar(tag, **attrs):
    control = app.add(view, "searchbar", barHintText="Search fruit", key="test:" + tag, **attrs)
    app.add(control, "textbutton", name="controls", text="Kiwi", key="test:kiwi-" + tag,
            on_click=lambda _event: app.update(control, method={"n": "closeView", "p": {"text": "Kiwi"}}))
    return control


bar("plain")
led = bar("led")
app.add(led, "iconbutton", name="barLeading", icon="menu", key="test:led-leading")
trailed = bar("trailed")
for icon in ("mic", "tune"):
    app.add(trailed, "iconbutton", name="barTrailing", icon=icon, key="test:trailed-" + icon)
bar("narrow", width=260)
app.run()
