#!/usr/bin/env node
import { main } from "../dist/host/cli.js";
import { exitProcess } from "../dist/host/processExit.js";

// Exit explicitly: a finished command must not wait on sockets, timers or a Python thread left running.
exitProcess(await main(process.argv.slice(2)));
