#!/usr/bin/env node
import { main } from "../dist/host/cli.js";

// Exit explicitly: a finished command must not wait on sockets or timers the peer left open.
process.exit(await main(process.argv.slice(2)));
