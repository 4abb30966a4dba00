"""Text fields and a dropdown in the dark Material look, for checks of the colours they paint: a field
with no border attributes, an underlined one, a filled one, one with its own border colour and a
dropdown."""

from vantle_ui import App

app = App(title="inputs look")
app.update(app.page, themeMode="dark", theme={"color_scheme_seed": "#6750a4"},
           darkTheme={"color_scheme_seed": "#6750a4"})
view = app.view

column = app.add(view, "column", spacing=16)
app.add(column, "textfield", label="Plain", width=240, key="test:plain")
app.add(column, "textfield", label="Underlined", border="underline", width=240, key="test:underline")
app.add(column, "textfield", label="Red", borderColor="#f44336", width=240, key="test:red")
menu = app.add(column, "dropdown", label="Colour", value="green", width=240, key="test:dropdown")
for key, text in (("red", "Red"), ("green", "Green")):
    app.add(menu, "dropdownoption", key=key, text=text)

app.run()
