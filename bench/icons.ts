// Cost of the icon key tables: the first use of each (what a page pays once) and a warm rebuild.

import { timeMs } from "./timing.js";
import {
  buildCupertinoIconTable,
  buildMaterialIconTable,
  cupertinoIconTable,
  materialIconTable,
} from "../src/toolkit/icons/iconTables.js";
import { parseIcon } from "../src/formats/text/icons.js";

/**
 * Both first uses are timed before the rebuilds and lookups below, which would otherwise have
 * warmed the table code already.
 */
let start = performance.now();
const material = materialIconTable();
const materialFirst = performance.now() - start;
start = performance.now();
const cupertino = cupertinoIconTable();
const cupertinoFirst = performance.now() - start;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
console.log(`material table: ${material.size} keys, first use ${fmt(materialFirst)}`);
console.log(`iOS-style table: ${cupertino.size} keys, first use ${fmt(cupertinoFirst)}`);
console.log(
  `rebuild (median of 50): material ${fmt(timeMs(() => buildMaterialIconTable(), 50))}, ` +
    `iOS-style ${fmt(timeMs(() => buildCupertinoIconTable(), 50))}`,
);
const names = ["home", "HOME", "class_sharp", "cupertino_zzz", "cupertino_share_solid", "nothing"];
const lookups = 100_000;
/**
 * One lookup is too short for the clock, so a batch is timed and divided: a 5 ms batch gives
 * 0.00005 ms, printed below as 50 ns.
 */
const perLookup =
  timeMs(() => {
    // The index wraps around the six names, so the figure blends their costs, loop and modulo
    // included.
    for (let i = 0; i < lookups; i++) parseIcon(names[i % names.length]);
  }, 10) / lookups;
console.log(`parseIcon: ${(perLookup * 1e6).toFixed(0)} ns a lookup`);
