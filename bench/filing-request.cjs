// The parseXml benchmark's request maker, loaded by each load thread: the 1 MB envelope from the file
// KAVRIN_BENCH_FILING_TEMPLATE with its "@@WHEN@@" replaced by a filing time of its own, so that every
// request is a new application (the hour is the thread, the rest counts up).
'use strict';
const { readFileSync } = require('node:fs');
const { threadId } = require('node:worker_threads');

const [head, tail] = readFileSync(process.env.KAVRIN_BENCH_FILING_TEMPLATE, 'utf8').split('@@WHEN@@');
let n = 0;

module.exports = function setupRequest(req) {
  const i = n++;
  const when = `2025-03-05 ${threadId % 24}:${Math.floor(i / 60_000) % 60}:${Math.floor(i / 1000) % 60}.${i % 1000}`;
  return { ...req, body: head + when + tail };
};
