"""A small stdlib-only server side of the Vantle protocol, for demo peers and tests.

It listens on a Unix-domain socket path or a "tcp://host:port" address, speaks the length-prefixed JSON
frames, answers registration with a session tree and hands page events to a callback.
"""

import json
import os
import socket
import struct
import threading


def encode_frame(message):
    body = json.dumps(message, separators=(",", ":"), ensure_ascii=False).encode("utf-8")
    return struct.pack(">I", len(body)) + body


def read_exact(conn, count):
    chunks = []
    while count > 0:
        chunk = conn.recv(count)
        if not chunk:
            return None
        chunks.append(chunk)
        count -= len(chunk)
    return b"".join(chunks)


def read_message(conn):
    prefix = read_exact(conn, 4)
    if prefix is None:
        return None
    (length,) = struct.unpack(">I", prefix)
    body = read_exact(conn, length) if length else b""
    if body is None:
        return None
    return json.loads(body.decode("utf-8")) if length else {}


def control(cid, parent, ctype, children=(), name=None, **attrs):
    obj = {"i": cid, "p": parent, "t": ctype, "c": list(children)}
    if name is not None:
        obj["n"] = name
    obj.update({k.lower(): str(v) for k, v in attrs.items()})
    return obj


class Connection:
    """One client link; `send` may be called from any thread."""

    def __init__(self, conn):
        self._conn = conn
        self._lock = threading.Lock()

    def send(self, action, payload):
        self.send_raw(encode_frame({"action": action, "payload": payload}))

    def send_raw(self, data):
        with self._lock:
            self._conn.sendall(data)

    def close(self):
        try:
            self._conn.shutdown(socket.SHUT_RDWR)
        except OSError:
            pass


def listen(address):
    if address.startswith("tcp://"):
        host, port = address[len("tcp://"):].rsplit(":", 1)
        sock = socket.socket(socket.AF_INET, socket.SOCK_STREAM)
        sock.setsockopt(socket.SOL_SOCKET, socket.SO_REUSEADDR, 1)
        sock.bind((host, int(port)))
    else:
        if os.path.exists(address):
            os.unlink(address)
        sock = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
        sock.bind(address)
    sock.listen(4)
    return sock


def serve(address, make_tree, on_event=None, on_connect=None, on_listening=None, once=False):
    """Serves clients one after another. `make_tree()` gives the controls map of a new session."""
    sock = listen(address)
    if on_listening:
        on_listening()
    sessions = {}
    try:
        while True:
            conn, _ = sock.accept()
            link = Connection(conn)
            try:
                if on_connect:
                    on_connect(link)
                while True:
                    try:
                        msg = read_message(conn)
                    except OSError:
                        break  # the link was closed from this side
                    if msg is None:
                        break
                    action, payload = msg.get("action"), msg.get("payload")
                    if action == "registerWebClient":
                        sid = payload.get("sessionId") or "s%d" % (len(sessions) + 1)
                        tree = sessions.setdefault(sid, make_tree())
                        link.send(
                            "registerWebClient",
                            {"session": {"id": sid, "controls": tree}, "appInactive": False, "error": None},
                        )
                    elif action == "pageEventFromWeb" and on_event:
                        on_event(link, payload)
            finally:
                link.close()
                conn.close()
            if once:
                break
    finally:
        sock.close()
        if not address.startswith("tcp://") and os.path.exists(address):
            os.unlink(address)
