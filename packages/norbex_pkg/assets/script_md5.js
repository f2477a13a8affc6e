/*
 * Session tokens and subnet prefixes for the device agents, run by the SDK's script engine.
 * Plain ES5 with no host objects, so any engine can run it.
 *
 * md5crypt(text, salt): the MD5-crypt text "$1$" + salt + "$" + 22 characters, computed over the
 * UTF-8 bytes of the text; the salt is cut to its first 8 bytes and used as it stands.
 * subnetToPrefix(mask): the number of leading one bits of a dotted IPv4 mask, as decimal text.
 *
 * Written for an interpreter: MD5 works on 32-bit words held in locals and plain arrays, with
 * its 64 steps written out, and the 1000 rounds of MD5-crypt put the previous digest straight
 * into precomputed message words instead of assembling bytes.
 */
// The engine calls these two by name.
/* eslint-disable @typescript-eslint/no-unused-vars */
var md5crypt;
var subnetToPrefix;
/* eslint-enable @typescript-eslint/no-unused-vars */

(function () {
  "use strict";

  var ITOA64 = "./0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

  /** The UTF-8 bytes of a text, appended to `out`; a lone surrogate becomes U+FFFD. */
  function appendUtf8(out, text) {
    for (var i = 0; i < text.length; i++) {
      var c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
        var next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
        }
      }
      if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
      if (c < 0x80) {
        out.push(c);
      } else if (c < 0x800) {
        out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      } else if (c < 0x10000) {
        out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      } else {
        out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      }
    }
    return out;
  }

  /**
   * A byte list as MD5 pads it (its length included), in blocks of 16 little-endian words.
   * `word(i)` finds the block and the place of message word i.
   */
  function paddedBlocks(bytes) {
    var n = bytes.length;
    var count = ((n + 8) >> 6) + 1;
    var blocks = [];
    var i;
    for (i = 0; i < count; i++) blocks.push([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    for (i = 0; i < n; i++) blocks[i >> 6][(i >> 2) & 15] |= bytes[i] << ((i & 3) << 3);
    blocks[n >> 6][(n >> 2) & 15] |= 0x80 << ((n & 3) << 3);
    blocks[count - 1][14] = (n * 8) | 0;
    blocks[count - 1][15] = Math.floor(n / 0x20000000) | 0;
    return blocks;
  }

  var ROUND1 = [
    -680876936, -389564586, 606105819, -1044525330, -176418897, 1200080426, -1473231341, -45705983,
    1770035416, -1958414417, -42063, -1990404162, 1804603682, -40341101, -1502002290, 1236535329
  ];
  var ROUND1_SHIFTS = [7, 12, 17, 22];

  /**
   * The working state after the first `count` steps of a block whose first words are known
   * ahead, in the order the unrolled steps below name their variables (a, b, c, d).
   */
  function firstSteps(h, x, count) {
    var a = h[0], b = h[1], c = h[2], d = h[3];
    for (var i = 0; i < count; i++) {
      var t = a + (d ^ (b & (c ^ d))) + x[i] + ROUND1[i];
      var s = ROUND1_SHIFTS[i & 3];
      var next = (((t << s) | (t >>> (32 - s))) + b) | 0;
      a = d;
      d = c;
      c = b;
      b = next;
    }
    var named = [0, 0, 0, 0];
    named[-count & 3] = a;
    named[(1 - count) & 3] = b;
    named[(2 - count) & 3] = c;
    named[(3 - count) & 3] = d;
    return named;
  }

  /**
   * Runs the MD5 compression of one block of 16 words into the state `h`; with `from` above 0
   * the first steps were run ahead and `mid` holds the working state after them.
   */
  function block(h, x, from, mid) {
    var x0 = x[0], x1 = x[1], x2 = x[2], x3 = x[3], x4 = x[4], x5 = x[5], x6 = x[6], x7 = x[7];
    var x8 = x[8], x9 = x[9], x10 = x[10], x11 = x[11];
    var x12 = x[12], x13 = x[13], x14 = x[14], x15 = x[15];
    var s = from === 0 ? h : mid;
    var a = s[0], b = s[1], c = s[2], d = s[3], t;
    // Each step falls through to the next.
    /* eslint-disable no-fallthrough */
    switch (from) {
      case 0:
        a = (((t = a + (d ^ (b & (c ^ d))) + x0 - 680876936) << 7) | (t >>> 25)) + b | 0;
      case 1:
        d = (((t = d + (c ^ (a & (b ^ c))) + x1 - 389564586) << 12) | (t >>> 20)) + a | 0;
      case 2:
        c = (((t = c + (b ^ (d & (a ^ b))) + x2 + 606105819) << 17) | (t >>> 15)) + d | 0;
      case 3:
        b = (((t = b + (a ^ (c & (d ^ a))) + x3 - 1044525330) << 22) | (t >>> 10)) + c | 0;
      case 4:
        a = (((t = a + (d ^ (b & (c ^ d))) + x4 - 176418897) << 7) | (t >>> 25)) + b | 0;
      case 5:
        d = (((t = d + (c ^ (a & (b ^ c))) + x5 + 1200080426) << 12) | (t >>> 20)) + a | 0;
      case 6:
        c = (((t = c + (b ^ (d & (a ^ b))) + x6 - 1473231341) << 17) | (t >>> 15)) + d | 0;
      case 7:
        b = (((t = b + (a ^ (c & (d ^ a))) + x7 - 45705983) << 22) | (t >>> 10)) + c | 0;
      case 8:
        a = (((t = a + (d ^ (b & (c ^ d))) + x8 + 1770035416) << 7) | (t >>> 25)) + b | 0;
      case 9:
        d = (((t = d + (c ^ (a & (b ^ c))) + x9 - 1958414417) << 12) | (t >>> 20)) + a | 0;
      case 10:
        c = (((t = c + (b ^ (d & (a ^ b))) + x10 - 42063) << 17) | (t >>> 15)) + d | 0;
      case 11:
        b = (((t = b + (a ^ (c & (d ^ a))) + x11 - 1990404162) << 22) | (t >>> 10)) + c | 0;
      case 12:
        a = (((t = a + (d ^ (b & (c ^ d))) + x12 + 1804603682) << 7) | (t >>> 25)) + b | 0;
      case 13:
        d = (((t = d + (c ^ (a & (b ^ c))) + x13 - 40341101) << 12) | (t >>> 20)) + a | 0;
      case 14:
        c = (((t = c + (b ^ (d & (a ^ b))) + x14 - 1502002290) << 17) | (t >>> 15)) + d | 0;
      case 15:
        b = (((t = b + (a ^ (c & (d ^ a))) + x15 + 1236535329) << 22) | (t >>> 10)) + c | 0;
    }
    a = (((t = a + (c ^ (d & (b ^ c))) + x1 - 165796510) << 5) | (t >>> 27)) + b | 0;
    d = (((t = d + (b ^ (c & (a ^ b))) + x6 - 1069501632) << 9) | (t >>> 23)) + a | 0;
    c = (((t = c + (a ^ (b & (d ^ a))) + x11 + 643717713) << 14) | (t >>> 18)) + d | 0;
    b = (((t = b + (d ^ (a & (c ^ d))) + x0 - 373897302) << 20) | (t >>> 12)) + c | 0;
    a = (((t = a + (c ^ (d & (b ^ c))) + x5 - 701558691) << 5) | (t >>> 27)) + b | 0;
    d = (((t = d + (b ^ (c & (a ^ b))) + x10 + 38016083) << 9) | (t >>> 23)) + a | 0;
    c = (((t = c + (a ^ (b & (d ^ a))) + x15 - 660478335) << 14) | (t >>> 18)) + d | 0;
    b = (((t = b + (d ^ (a & (c ^ d))) + x4 - 405537848) << 20) | (t >>> 12)) + c | 0;
    a = (((t = a + (c ^ (d & (b ^ c))) + x9 + 568446438) << 5) | (t >>> 27)) + b | 0;
    d = (((t = d + (b ^ (c & (a ^ b))) + x14 - 1019803690) << 9) | (t >>> 23)) + a | 0;
    c = (((t = c + (a ^ (b & (d ^ a))) + x3 - 187363961) << 14) | (t >>> 18)) + d | 0;
    b = (((t = b + (d ^ (a & (c ^ d))) + x8 + 1163531501) << 20) | (t >>> 12)) + c | 0;
    a = (((t = a + (c ^ (d & (b ^ c))) + x13 - 1444681467) << 5) | (t >>> 27)) + b | 0;
    d = (((t = d + (b ^ (c & (a ^ b))) + x2 - 51403784) << 9) | (t >>> 23)) + a | 0;
    c = (((t = c + (a ^ (b & (d ^ a))) + x7 + 1735328473) << 14) | (t >>> 18)) + d | 0;
    b = (((t = b + (d ^ (a & (c ^ d))) + x12 - 1926607734) << 20) | (t >>> 12)) + c | 0;
    a = (((t = a + (b ^ c ^ d) + x5 - 378558) << 4) | (t >>> 28)) + b | 0;
    d = (((t = d + (a ^ b ^ c) + x8 - 2022574463) << 11) | (t >>> 21)) + a | 0;
    c = (((t = c + (d ^ a ^ b) + x11 + 1839030562) << 16) | (t >>> 16)) + d | 0;
    b = (((t = b + (c ^ d ^ a) + x14 - 35309556) << 23) | (t >>> 9)) + c | 0;
    a = (((t = a + (b ^ c ^ d) + x1 - 1530992060) << 4) | (t >>> 28)) + b | 0;
    d = (((t = d + (a ^ b ^ c) + x4 + 1272893353) << 11) | (t >>> 21)) + a | 0;
    c = (((t = c + (d ^ a ^ b) + x7 - 155497632) << 16) | (t >>> 16)) + d | 0;
    b = (((t = b + (c ^ d ^ a) + x10 - 1094730640) << 23) | (t >>> 9)) + c | 0;
    a = (((t = a + (b ^ c ^ d) + x13 + 681279174) << 4) | (t >>> 28)) + b | 0;
    d = (((t = d + (a ^ b ^ c) + x0 - 358537222) << 11) | (t >>> 21)) + a | 0;
    c = (((t = c + (d ^ a ^ b) + x3 - 722521979) << 16) | (t >>> 16)) + d | 0;
    b = (((t = b + (c ^ d ^ a) + x6 + 76029189) << 23) | (t >>> 9)) + c | 0;
    a = (((t = a + (b ^ c ^ d) + x9 - 640364487) << 4) | (t >>> 28)) + b | 0;
    d = (((t = d + (a ^ b ^ c) + x12 - 421815835) << 11) | (t >>> 21)) + a | 0;
    c = (((t = c + (d ^ a ^ b) + x15 + 530742520) << 16) | (t >>> 16)) + d | 0;
    b = (((t = b + (c ^ d ^ a) + x2 - 995338651) << 23) | (t >>> 9)) + c | 0;
    a = (((t = a + (c ^ (b | ~d)) + x0 - 198630844) << 6) | (t >>> 26)) + b | 0;
    d = (((t = d + (b ^ (a | ~c)) + x7 + 1126891415) << 10) | (t >>> 22)) + a | 0;
    c = (((t = c + (a ^ (d | ~b)) + x14 - 1416354905) << 15) | (t >>> 17)) + d | 0;
    b = (((t = b + (d ^ (c | ~a)) + x5 - 57434055) << 21) | (t >>> 11)) + c | 0;
    a = (((t = a + (c ^ (b | ~d)) + x12 + 1700485571) << 6) | (t >>> 26)) + b | 0;
    d = (((t = d + (b ^ (a | ~c)) + x3 - 1894986606) << 10) | (t >>> 22)) + a | 0;
    c = (((t = c + (a ^ (d | ~b)) + x10 - 1051523) << 15) | (t >>> 17)) + d | 0;
    b = (((t = b + (d ^ (c | ~a)) + x1 - 2054922799) << 21) | (t >>> 11)) + c | 0;
    a = (((t = a + (c ^ (b | ~d)) + x8 + 1873313359) << 6) | (t >>> 26)) + b | 0;
    d = (((t = d + (b ^ (a | ~c)) + x15 - 30611744) << 10) | (t >>> 22)) + a | 0;
    c = (((t = c + (a ^ (d | ~b)) + x6 - 1560198380) << 15) | (t >>> 17)) + d | 0;
    b = (((t = b + (d ^ (c | ~a)) + x13 + 1309151649) << 21) | (t >>> 11)) + c | 0;
    a = (((t = a + (c ^ (b | ~d)) + x4 - 145523070) << 6) | (t >>> 26)) + b | 0;
    d = (((t = d + (b ^ (a | ~c)) + x11 - 1120210379) << 10) | (t >>> 22)) + a | 0;
    c = (((t = c + (a ^ (d | ~b)) + x2 + 718787259) << 15) | (t >>> 17)) + d | 0;
    b = (((t = b + (d ^ (c | ~a)) + x9 - 343485551) << 21) | (t >>> 11)) + c | 0;
    /* eslint-enable no-fallthrough */
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
  }

  var START = [0x67452301, -271733879, -1732584194, 0x10325476];

  /** Starts `h` as MD5 starts and digests the padded blocks into it. */
  function digest(h, blocks) {
    h[0] = START[0];
    h[1] = START[1];
    h[2] = START[2];
    h[3] = START[3];
    for (var i = 0; i < blocks.length; i++) block(h, blocks[i], 0, null);
    return h;
  }

  /** The 16 bytes of a digest state. */
  function stateBytes(h) {
    var out = [];
    for (var i = 0; i < 16; i++) out.push((h[i >> 2] >>> ((i & 3) << 3)) & 0xff);
    return out;
  }

  /**
   * The padded blocks of one kind of round, with the previous digest's 16 bytes left as zeros
   * after `before`: `fill(h)` puts a digest there (at a byte offset that is not a multiple of 4
   * it straddles five words, whose other bytes are kept), and `run(h)` digests the message into
   * `h`. Whatever comes before the digest is the same in every round of the kind, so the blocks
   * and first steps that see only it are run once, here.
   */
  function roundMessage(before, after) {
    var blocks = paddedBlocks(before.concat([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], after));
    var at = before.length >> 2;
    var m = (before.length & 3) * 8;
    var r = 32 - m;
    // The five message words the digest may touch: their block and place, and what else they hold.
    var places = [];
    var keep = [];
    for (var k = 0; k < 5; k++) {
      var w = at + k;
      places.push(blocks[w >> 4] || [], w & 15);
      keep.push(blocks[w >> 4] ? blocks[w >> 4][w & 15] : 0);
    }
    var first = at >> 4;
    var from = at & 15;
    var chain = START.slice();
    for (k = 0; k < first; k++) block(chain, blocks[k], 0, null);
    var mid = firstSteps(chain, blocks[first], from);
    blocks.run = function (h) {
      h[0] = chain[0];
      h[1] = chain[1];
      h[2] = chain[2];
      h[3] = chain[3];
      block(h, blocks[first], from, mid);
      for (var i = first + 1; i < blocks.length; i++) block(h, blocks[i], 0, null);
    };
    blocks.fill = function (h) {
      if (m === 0) {
        places[0][places[1]] = h[0];
        places[2][places[3]] = h[1];
        places[4][places[5]] = h[2];
        places[6][places[7]] = h[3];
        return;
      }
      places[0][places[1]] = keep[0] | (h[0] << m);
      places[2][places[3]] = keep[1] | (h[0] >>> r) | (h[1] << m);
      places[4][places[5]] = keep[2] | (h[1] >>> r) | (h[2] << m);
      places[6][places[7]] = keep[3] | (h[2] >>> r) | (h[3] << m);
      places[8][places[9]] = keep[4] | (h[3] >>> r);
    };
    return blocks;
  }

  function to64(value, count) {
    var out = "";
    while (count-- > 0) {
      out += ITOA64.charAt(value & 0x3f);
      value >>= 6;
    }
    return out;
  }

  /** The salt's characters whose UTF-8 bytes fit whole in its first 8 bytes. */
  function saltText(salt) {
    var text = "";
    var used = 0;
    for (var i = 0; i < salt.length; i++) {
      var piece = salt.charAt(i);
      var code = salt.charCodeAt(i);
      if (code >= 0xd800 && code <= 0xdbff && i + 1 < salt.length) piece = salt.substr(i, 2);
      var size = appendUtf8([], piece).length;
      if (used + size > 8) break;
      text += piece;
      used += size;
      i += piece.length - 1;
    }
    return text;
  }

  md5crypt = function (text, salt) {
    var pw = appendUtf8([], String(text));
    var saltString = String(salt);
    var sb = appendUtf8([], saltString).slice(0, 8);
    var p = pw.length;
    var h = [0, 0, 0, 0];
    var i;

    var alternate = stateBytes(digest(h, paddedBlocks(pw.concat(sb, pw))));
    var first = appendUtf8(pw.slice(), "$1$").concat(sb);
    for (var left = p; left > 0; left -= 16) first = first.concat(alternate.slice(0, left > 16 ? 16 : left));
    for (i = p; i > 0; i >>= 1) first.push(i & 1 ? 0 : pw[0]);
    digest(h, paddedBlocks(first));

    // Round i digests: (i odd ? password : digest) + (i % 3 ? salt : nothing) +
    // (i % 7 ? password : nothing) + (i odd ? digest : password). Eight kinds of round.
    var kinds = [];
    for (var kind = 0; kind < 8; kind++) {
      var middle = (kind & 2 ? sb : []).concat(kind & 4 ? pw : []);
      kinds.push(kind & 1 ? roundMessage(pw.concat(middle), []) : roundMessage([], middle.concat(pw)));
    }
    for (i = 0; i < 1000; i++) {
      var message = kinds[(i & 1) | (i % 3 ? 2 : 0) | (i % 7 ? 4 : 0)];
      message.fill(h);
      message.run(h);
    }

    var r = stateBytes(h);
    var hash =
      to64((r[0] << 16) | (r[6] << 8) | r[12], 4) +
      to64((r[1] << 16) | (r[7] << 8) | r[13], 4) +
      to64((r[2] << 16) | (r[8] << 8) | r[14], 4) +
      to64((r[3] << 16) | (r[9] << 8) | r[15], 4) +
      to64((r[4] << 16) | (r[10] << 8) | r[5], 4) +
      to64(r[11], 2);
    return "$1$" + saltText(saltString) + "$" + hash;
  };

  subnetToPrefix = function (mask) {
    var parts = String(mask).split(".");
    if (parts.length !== 4) throw new Error("Not a dotted IPv4 mask: " + mask);
    var prefix = 0;
    var ended = false;
    for (var i = 0; i < 4; i++) {
      if (!/^\d{1,3}$/.test(parts[i])) throw new Error("Not a dotted IPv4 mask: " + mask);
      var group = parseInt(parts[i], 10);
      if (group > 255) throw new Error("Not a dotted IPv4 mask: " + mask);
      for (var bit = 7; bit >= 0; bit--) {
        if ((group >> bit) & 1) {
          if (ended) throw new Error("Not a contiguous mask: " + mask);
          prefix++;
        } else {
          ended = true;
        }
      }
    }
    return String(prefix);
  };
})();
