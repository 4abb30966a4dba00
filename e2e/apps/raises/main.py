"""Fails while starting: the traceback is what the user must see (and can copy)."""


def load_settings():
    raise ValueError("settings file is broken on purpose")


print("raises app starting")
load_settings()
