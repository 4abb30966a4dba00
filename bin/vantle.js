#!/usr/bin/env node
import { main } from "../dist/host/cli.js";
import { exitWhenWritten } from "../dist/host/processExit.js";

// Exit explicitly: a finished command must not wait on sockets, timers or a Python thread left running,
// only on its own output reaching the terminal or pipe.
await exitWhenWritten(await main(process.argv.slice(2)));
