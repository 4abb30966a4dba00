"""Serves a Vantle app to plain browsers: the built page over HTTP and the app over a WebSocket.

    python3 examples/vantle_web.py examples/counter --web dist/web --port 8550
    python3 examples/vantle_web.py --server /tmp/app.sock --web dist/web

With an app folder (or a .py file) the bridge starts the program with VANTLE_SERVER_UDS_PATH set, as
`vantle run` does; with --server it bridges to an app that already serves a socket path, a TCP port or
"tcp://host:port". Every GET of /ws that asks for a WebSocket gets a link of its own to the app: each
WebSocket message is one protocol message, the body of one length-prefixed socket frame. Everything else
is a file of the web folder (`npm run build` leaves the page in dist/web), so a browser opened at
http://HOST:PORT/ shows the app and `vantle connect http://HOST:PORT/` does too.

Only pages of the bridge's own origin may open the WebSocket (a page of another site could otherwise
drive the app from a visitor's browser); --allow-origin adds more, e.g. "http://127.0.0.1:*" for the
page `vantle connect` serves on a port of its own. Stdlib only; Python 3.9 and newer.
"""

import argparse
import base64
import hashlib
import http.server
import json
import os
import shutil
import signal
import socket
import struct
import subprocess
import sys
import tempfile
import threading
import time
from typing import List, Optional, Sequence
from urllib.parse import urlsplit

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from vantle_ui import MAX_FRAME_BYTES, FrameReader, parse_address  # noqa: E402

_WS_GUID = "258EAFA5-E914-47DA-95CA-C5AB0DC85B11"
_OP_CONTINUATION, _OP_TEXT, _OP_BINARY, _OP_CLOSE, _OP_PING, _OP_PONG = 0x0, 0x1, 0x2, 0x8, 0x9, 0xA
_CLOSE_PROTOCOL_ERROR, _CLOSE_TOO_BIG = 1002, 1009


# ---------------------------------------------------------------------------------------------------
# Origins


def origin_allowed(origin: Optional[str], host_header: Optional[str], allowed: Sequence[str]) -> bool:
    """Whether a WebSocket opened from `origin` may reach the app.

    No Origin header means no browser page (browsers always send one), so there is nothing to guard
    against. A page of the bridge's own origin is allowed, and each entry of `allowed`: an exact
    origin, "*" for any, or "scheme://host:*" for any port of that host.
    """
    if origin is None:
        return True
    origin = origin.rstrip("/").lower()
    parts = urlsplit(origin)
    if host_header and parts.scheme in ("http", "https") and parts.netloc == host_header.lower():
        return True
    for entry in allowed:
        entry = entry.rstrip("/").lower()
        if entry == "*" or entry == origin:
            return True
        if entry.endswith(":*") and parts.port is not None and origin.rsplit(":", 1)[0] == entry[:-2]:
            return True
    return False


# ---------------------------------------------------------------------------------------------------
# WebSocket frames


def accept_key(key: str) -> str:
    return base64.b64encode(hashlib.sha1((key + _WS_GUID).encode("ascii")).digest()).decode("ascii")


def encode_ws_frame(opcode: int, payload: bytes) -> bytes:
    """One unmasked, final frame, as a server sends it."""
    head = bytes([0x80 | opcode])
    n = len(payload)
    if n < 126:
        head += bytes([n])
    elif n < 1 << 16:
        head += bytes([126]) + struct.pack(">H", n)
    else:
        head += bytes([127]) + struct.pack(">Q", n)
    return head + payload


def _unmask(data: bytes, mask: bytes) -> bytes:
    if not data:
        return data
    n = len(data)
    key = (mask * (n // 4 + 1))[:n]
    return (int.from_bytes(data, "big") ^ int.from_bytes(key, "big")).to_bytes(n, "big")


class ProtocolError(Exception):
    def __init__(self, code: int, reason: str):
        super().__init__(reason)
        self.code = code


def _read_exact(stream, count: int) -> Optional[bytes]:
    data = stream.read(count) if count else b""
    return data if len(data) == count else None


def read_ws_frame(stream, limit: int) -> Optional[tuple]:
    """(fin, opcode, payload) of the next client frame, or None when the stream ended."""
    head = _read_exact(stream, 2)
    if head is None:
        return None
    fin, opcode, masked, n = head[0] & 0x80, head[0] & 0x0F, head[1] & 0x80, head[1] & 0x7F
    if head[0] & 0x70:
        raise ProtocolError(_CLOSE_PROTOCOL_ERROR, "reserved bits set")
    if not masked:
        raise ProtocolError(_CLOSE_PROTOCOL_ERROR, "client frames must be masked")
    if n == 126:
        more = _read_exact(stream, 2)
        if more is None:
            return None
        (n,) = struct.unpack(">H", more)
    elif n == 127:
        more = _read_exact(stream, 8)
        if more is None:
            return None
        (n,) = struct.unpack(">Q", more)
    if opcode >= 0x8 and (n > 125 or not fin):
        raise ProtocolError(_CLOSE_PROTOCOL_ERROR, "bad control frame")
    if n > limit:
        raise ProtocolError(_CLOSE_TOO_BIG, "message too long")
    mask = _read_exact(stream, 4)
    payload = _read_exact(stream, n) if mask is not None else None
    if payload is None:
        return None
    return bool(fin), opcode, _unmask(payload, mask)


class WebSocketLink:
    """The server end of one WebSocket: whole messages in, text messages out."""

    def __init__(self, stream, conn: socket.socket, limit: int = MAX_FRAME_BYTES):
        self._stream = stream
        self._conn = conn
        self._limit = limit
        self._send_lock = threading.Lock()
        self.closed = False

    def _send(self, opcode: int, payload: bytes) -> None:
        with self._send_lock:
            self._conn.sendall(encode_ws_frame(opcode, payload))

    def send_text(self, text: str) -> None:
        self._send(_OP_TEXT, text.encode("utf-8"))

    def close(self, code: int = 1000, reason: str = "") -> None:
        if self.closed:
            return
        self.closed = True
        try:
            self._send(_OP_CLOSE, struct.pack(">H", code) + reason.encode("utf-8")[:123])
        except OSError:
            pass

    def receive(self) -> Optional[bytes]:
        """The next data message (text or binary) as bytes, or None once the link has closed."""
        parts = []  # type: List[bytes]
        size = 0
        while True:
            try:
                frame = read_ws_frame(self._stream, self._limit - size)
            except ProtocolError as e:
                self.close(e.code, str(e))
                return None
            if frame is None:
                return None
            fin, opcode, payload = frame
            if opcode == _OP_PING:
                self._send(_OP_PONG, payload)
                continue
            if opcode == _OP_PONG:
                continue
            if opcode == _OP_CLOSE:
                self.close(struct.unpack(">H", payload[:2])[0] if len(payload) >= 2 else 1000)
                return None
            if (opcode == _OP_CONTINUATION) != bool(parts):
                self.close(_CLOSE_PROTOCOL_ERROR, "unexpected continuation")
                return None
            if opcode not in (_OP_CONTINUATION, _OP_TEXT, _OP_BINARY):
                self.close(_CLOSE_PROTOCOL_ERROR, "unknown opcode")
                return None
            parts.append(payload)
            size += len(payload)
            if fin:
                return b"".join(parts)


# ---------------------------------------------------------------------------------------------------
# The bridge


def connect_app(address: str) -> socket.socket:
    kind, target = parse_address(address)
    if kind == "unix":
        conn = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
    else:
        conn = socket.create_connection(target)
        conn.setsockopt(socket.IPPROTO_TCP, socket.TCP_NODELAY, 1)
        return conn
    conn.connect(target)
    return conn


def pump_app_to_page(app: socket.socket, page: WebSocketLink) -> None:
    frames = FrameReader(app)
    try:
        while True:
            text = frames.read()
            if text is None:
                break
            page.send_text(text)
    except (OSError, ValueError):
        pass
    finally:
        page.close()


def make_handler(web_dir: str, app_address: str, allowed: Sequence[str]):
    class Handler(http.server.SimpleHTTPRequestHandler):
        server_version = "VantleWeb"
        protocol_version = "HTTP/1.1"  # a WebSocket upgrade is an HTTP/1.1 exchange

        def __init__(self, *args, **kwargs):
            super().__init__(*args, directory=web_dir, **kwargs)

        def log_message(self, format: str, *args) -> None:
            pass  # a page load is dozens of requests; the app's own output is what matters

        def do_GET(self) -> None:
            if urlsplit(self.path).path == "/ws" and "websocket" in self.headers.get("Upgrade", "").lower():
                self._serve_websocket()
            else:
                super().do_GET()

        def end_headers(self) -> None:
            if self.path.startswith("/_client/"):
                self.send_header("Cache-Control", "public, max-age=31536000, immutable")
            else:
                self.send_header("Cache-Control", "no-cache")
            super().end_headers()

        def _refuse(self, status: int, text: str) -> None:
            self.send_response(status)
            body = (text + "\n").encode("utf-8")
            self.send_header("Content-Type", "text/plain; charset=utf-8")
            self.send_header("Content-Length", str(len(body)))
            self.send_header("Connection", "close")
            super().end_headers()
            self.wfile.write(body)
            self.close_connection = True

        def _serve_websocket(self) -> None:
            key = self.headers.get("Sec-WebSocket-Key")
            if self.headers.get("Sec-WebSocket-Version") != "13" or not key:
                self._refuse(400, "a WebSocket of version 13 is expected")
                return
            if not origin_allowed(self.headers.get("Origin"), self.headers.get("Host"), allowed):
                self._refuse(403, "this origin may not open the app")
                return
            try:
                app = connect_app(app_address)
            except OSError as e:
                self._refuse(502, "the app cannot be reached: %s" % e)
                return
            self.send_response(101)
            self.send_header("Upgrade", "websocket")
            self.send_header("Connection", "Upgrade")
            self.send_header("Sec-WebSocket-Accept", accept_key(key))
            super().end_headers()
            self.wfile.flush()
            self.close_connection = True
            self.connection.setsockopt(socket.IPPROTO_TCP, socket.TCP_NODELAY, 1)
            page = WebSocketLink(self.rfile, self.connection)
            pump = threading.Thread(target=pump_app_to_page, args=(app, page), daemon=True)
            pump.start()
            try:
                while True:
                    message = page.receive()
                    if message is None:
                        break
                    app.sendall(struct.pack(">I", len(message)) + message)
            except OSError:
                page.close()
            finally:
                try:
                    app.shutdown(socket.SHUT_RDWR)
                except OSError:
                    pass
                app.close()
                pump.join(timeout=5)

    return Handler


class _Server(http.server.ThreadingHTTPServer):
    daemon_threads = True


def start_app(path: str, socket_path: str) -> subprocess.Popen:
    """The app's program started as `vantle run` starts it, serving `socket_path`."""
    script = os.path.join(path, "main.py") if os.path.isdir(path) else path
    if not os.path.isfile(script):
        raise SystemExit("vantle_web: no such app: %s" % script)
    env = dict(os.environ, VANTLE_SERVER_UDS_PATH=socket_path)
    return subprocess.Popen([sys.executable, os.path.abspath(script)], cwd=os.path.dirname(os.path.abspath(script)),
                            env=env)


def wait_for_app(address: str, child: Optional[subprocess.Popen], seconds: float = 30.0) -> None:
    until = time.monotonic() + seconds
    while True:
        try:
            connect_app(address).close()
            return
        except OSError:
            pass
        if child is not None and child.poll() is not None:
            raise SystemExit("vantle_web: the app ended with exit code %d before it served" % child.returncode)
        if time.monotonic() > until:
            raise SystemExit("vantle_web: the app did not serve %s within %d s" % (address, seconds))
        time.sleep(0.05)


def main(argv: Optional[Sequence[str]] = None) -> int:
    parser = argparse.ArgumentParser(description="Serve a Vantle app to plain browsers.")
    parser.add_argument("app", nargs="?", help="the app's folder (with main.py) or .py file to start")
    parser.add_argument("--server", help="bridge to an app that already serves this address instead")
    parser.add_argument("--web", default=os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "dist", "web"),
                        help="the built page's folder (default: dist/web)")
    parser.add_argument("--host", default="127.0.0.1", help="address to listen on (default: 127.0.0.1)")
    parser.add_argument("--port", type=int, default=8550, help="port to listen on, 0 for any (default: 8550)")
    parser.add_argument("--allow-origin", action="append", default=[], metavar="ORIGIN",
                        help='another origin whose pages may open the app, e.g. "http://127.0.0.1:*"')
    args = parser.parse_args(argv)
    if (args.app is None) == (args.server is None):
        parser.error("give either an app to start or --server ADDRESS")
    web_dir = os.path.abspath(args.web)
    if not os.path.isfile(os.path.join(web_dir, "index.html")):
        parser.error("no built page in %s (run `npm run build`)" % web_dir)

    child = None  # type: Optional[subprocess.Popen]
    temp_dir = None  # type: Optional[str]
    if args.app is not None:
        temp_dir = tempfile.mkdtemp(prefix="vantle-web-")  # 0700: the app's socket is ours alone
        address = os.path.join(temp_dir, "app.sock")
        child = start_app(args.app, address)
    else:
        address = args.server
    try:
        wait_for_app(address, child)
        server = _Server((args.host, args.port), make_handler(web_dir, address, args.allow_origin))
        host, port = server.server_address[:2]
        shown = "[%s]" % host if ":" in host else host
        print(json.dumps({"listening": "http://%s:%d/" % (shown, port)}), flush=True)
        signal.signal(signal.SIGTERM, lambda *_: threading.Thread(target=server.shutdown, daemon=True).start())
        try:
            server.serve_forever()
        except KeyboardInterrupt:
            pass
        finally:
            server.server_close()
    finally:
        if child is not None and child.poll() is None:
            child.terminate()
            try:
                child.wait(timeout=5)
            except subprocess.TimeoutExpired:
                child.kill()
        if temp_dir is not None:
            shutil.rmtree(temp_dir, ignore_errors=True)
    return 0


if __name__ == "__main__":
    sys.exit(main())
