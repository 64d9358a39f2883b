// Answers byte-range requests from the offline store. The media element asks for ranges when it
// seeks; the precache answers only whole files, which leaves a track unseekable while offline.
// Imported by the generated service worker before its own routes, so it answers first.

/** The start and end (inclusive) of a "bytes=" range within `size` bytes; undefined when unsatisfiable. */
function byteRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return undefined;
  let start;
  let end;
  if (m[1] === "") {
    start = Math.max(size - Number(m[2]), 0);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : undefined;
}

async function partialResponse(request) {
  const cached = await caches.match(request, { ignoreSearch: true, ignoreVary: true });
  if (!cached) return fetch(request);
  const body = await cached.blob();
  const range = byteRange(request.headers.get("range"), body.size);
  if (!range) {
    return new Response(null, {
      status: 416,
      statusText: "Range Not Satisfiable",
      headers: { "Content-Range": `bytes */${body.size}` },
    });
  }
  const part = body.slice(range.start, range.end + 1);
  return new Response(part, {
    status: 206,
    statusText: "Partial Content",
    headers: {
      "Accept-Ranges": "bytes",
      "Content-Type": cached.headers.get("Content-Type") ?? "application/octet-stream",
      "Content-Length": String(part.size),
      "Content-Range": `bytes ${range.start}-${range.end}/${body.size}`,
    },
  });
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || !request.headers.has("range")) return;
  // Never touch another origin's requests.
  if (new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(partialResponse(request));
  event.stopImmediatePropagation();
});
