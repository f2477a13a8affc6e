/*
 * Session tokens and subnet prefixes for the device agents, run by the SDK's script engine.
 * Plain ES5 with no host objects, so any engine can run it.
 *
 * md5crypt(text, salt): the MD5-crypt text "$1$" + salt + "$" + 22 characters, computed over the
 * UTF-8 bytes of the text; the salt is cut to its first 8 bytes and used as it stands.
 * subnetToPrefix(mask): the number of leading one bits of a dotted IPv4 mask, as decimal text.
 */
// The engine calls these two by name.
/* eslint-disable @typescript-eslint/no-unused-vars */
var md5crypt;
var subnetToPrefix;
/* eslint-enable @typescript-eslint/no-unused-vars */

(function () {
  "use strict";

  var MAGIC = "$1$";
  var ITOA64 = "./0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

  /** The UTF-8 bytes of one code point. */
  function pushCodePoint(out, c) {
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

  /** A text as UTF-8 bytes; a lone surrogate becomes U+FFFD, as every UTF-8 encoder does. */
  function utf8Bytes(text) {
    var out = [];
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
      pushCodePoint(out, c);
    }
    return out;
  }

  /** The byte at `index` of the padded message of `length` bytes (without its length field). */
  function paddedByte(bytes, length, index) {
    if (index < length) return bytes[index];
    if (index === length) return 0x80;
    return 0;
  }

  function word(bytes, length, at) {
    if (at + 3 < length) {
      return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
    }
    return (
      paddedByte(bytes, length, at) |
      (paddedByte(bytes, length, at + 1) << 8) |
      (paddedByte(bytes, length, at + 2) << 16) |
      (paddedByte(bytes, length, at + 3) << 24)
    );
  }

  /**
   * The MD5 digest (16 bytes) of the first `length` bytes of a list. The 64 steps are written out:
   * an interpreter runs them far faster than a loop over tables.
   */
  function md5(bytes, length) {
    var blocks = ((length + 8) >> 6) + 1;
    var a0 = 0x67452301;
    var b0 = 0xefcdab89 | 0;
    var c0 = 0x98badcfe | 0;
    var d0 = 0x10325476;
    for (var block = 0; block < blocks; block++) {
      var o = block * 64;
      var last = block === blocks - 1;
      var x0 = word(bytes, length, o);
      var x1 = word(bytes, length, o + 4);
      var x2 = word(bytes, length, o + 8);
      var x3 = word(bytes, length, o + 12);
      var x4 = word(bytes, length, o + 16);
      var x5 = word(bytes, length, o + 20);
      var x6 = word(bytes, length, o + 24);
      var x7 = word(bytes, length, o + 28);
      var x8 = word(bytes, length, o + 32);
      var x9 = word(bytes, length, o + 36);
      var x10 = word(bytes, length, o + 40);
      var x11 = word(bytes, length, o + 44);
      var x12 = word(bytes, length, o + 48);
      var x13 = word(bytes, length, o + 52);
      var x14 = last ? (length * 8) | 0 : word(bytes, length, o + 56);
      var x15 = last ? Math.floor(length / 0x20000000) | 0 : word(bytes, length, o + 60);
      var a = a0;
      var b = b0;
      var c = c0;
      var d = d0;
      var t;
      t = (a + ((b & c) | (~b & d)) + x0 + 0xd76aa478) | 0;
      a = (((t << 7) | (t >>> 25)) + b) | 0;
      t = (d + ((a & b) | (~a & c)) + x1 + 0xe8c7b756) | 0;
      d = (((t << 12) | (t >>> 20)) + a) | 0;
      t = (c + ((d & a) | (~d & b)) + x2 + 0x242070db) | 0;
      c = (((t << 17) | (t >>> 15)) + d) | 0;
      t = (b + ((c & d) | (~c & a)) + x3 + 0xc1bdceee) | 0;
      b = (((t << 22) | (t >>> 10)) + c) | 0;
      t = (a + ((b & c) | (~b & d)) + x4 + 0xf57c0faf) | 0;
      a = (((t << 7) | (t >>> 25)) + b) | 0;
      t = (d + ((a & b) | (~a & c)) + x5 + 0x4787c62a) | 0;
      d = (((t << 12) | (t >>> 20)) + a) | 0;
      t = (c + ((d & a) | (~d & b)) + x6 + 0xa8304613) | 0;
      c = (((t << 17) | (t >>> 15)) + d) | 0;
      t = (b + ((c & d) | (~c & a)) + x7 + 0xfd469501) | 0;
      b = (((t << 22) | (t >>> 10)) + c) | 0;
      t = (a + ((b & c) | (~b & d)) + x8 + 0x698098d8) | 0;
      a = (((t << 7) | (t >>> 25)) + b) | 0;
      t = (d + ((a & b) | (~a & c)) + x9 + 0x8b44f7af) | 0;
      d = (((t << 12) | (t >>> 20)) + a) | 0;
      t = (c + ((d & a) | (~d & b)) + x10 + 0xffff5bb1) | 0;
      c = (((t << 17) | (t >>> 15)) + d) | 0;
      t = (b + ((c & d) | (~c & a)) + x11 + 0x895cd7be) | 0;
      b = (((t << 22) | (t >>> 10)) + c) | 0;
      t = (a + ((b & c) | (~b & d)) + x12 + 0x6b901122) | 0;
      a = (((t << 7) | (t >>> 25)) + b) | 0;
      t = (d + ((a & b) | (~a & c)) + x13 + 0xfd987193) | 0;
      d = (((t << 12) | (t >>> 20)) + a) | 0;
      t = (c + ((d & a) | (~d & b)) + x14 + 0xa679438e) | 0;
      c = (((t << 17) | (t >>> 15)) + d) | 0;
      t = (b + ((c & d) | (~c & a)) + x15 + 0x49b40821) | 0;
      b = (((t << 22) | (t >>> 10)) + c) | 0;
      t = (a + ((d & b) | (~d & c)) + x1 + 0xf61e2562) | 0;
      a = (((t << 5) | (t >>> 27)) + b) | 0;
      t = (d + ((c & a) | (~c & b)) + x6 + 0xc040b340) | 0;
      d = (((t << 9) | (t >>> 23)) + a) | 0;
      t = (c + ((b & d) | (~b & a)) + x11 + 0x265e5a51) | 0;
      c = (((t << 14) | (t >>> 18)) + d) | 0;
      t = (b + ((a & c) | (~a & d)) + x0 + 0xe9b6c7aa) | 0;
      b = (((t << 20) | (t >>> 12)) + c) | 0;
      t = (a + ((d & b) | (~d & c)) + x5 + 0xd62f105d) | 0;
      a = (((t << 5) | (t >>> 27)) + b) | 0;
      t = (d + ((c & a) | (~c & b)) + x10 + 0x02441453) | 0;
      d = (((t << 9) | (t >>> 23)) + a) | 0;
      t = (c + ((b & d) | (~b & a)) + x15 + 0xd8a1e681) | 0;
      c = (((t << 14) | (t >>> 18)) + d) | 0;
      t = (b + ((a & c) | (~a & d)) + x4 + 0xe7d3fbc8) | 0;
      b = (((t << 20) | (t >>> 12)) + c) | 0;
      t = (a + ((d & b) | (~d & c)) + x9 + 0x21e1cde6) | 0;
      a = (((t << 5) | (t >>> 27)) + b) | 0;
      t = (d + ((c & a) | (~c & b)) + x14 + 0xc33707d6) | 0;
      d = (((t << 9) | (t >>> 23)) + a) | 0;
      t = (c + ((b & d) | (~b & a)) + x3 + 0xf4d50d87) | 0;
      c = (((t << 14) | (t >>> 18)) + d) | 0;
      t = (b + ((a & c) | (~a & d)) + x8 + 0x455a14ed) | 0;
      b = (((t << 20) | (t >>> 12)) + c) | 0;
      t = (a + ((d & b) | (~d & c)) + x13 + 0xa9e3e905) | 0;
      a = (((t << 5) | (t >>> 27)) + b) | 0;
      t = (d + ((c & a) | (~c & b)) + x2 + 0xfcefa3f8) | 0;
      d = (((t << 9) | (t >>> 23)) + a) | 0;
      t = (c + ((b & d) | (~b & a)) + x7 + 0x676f02d9) | 0;
      c = (((t << 14) | (t >>> 18)) + d) | 0;
      t = (b + ((a & c) | (~a & d)) + x12 + 0x8d2a4c8a) | 0;
      b = (((t << 20) | (t >>> 12)) + c) | 0;
      t = (a + (b ^ c ^ d) + x5 + 0xfffa3942) | 0;
      a = (((t << 4) | (t >>> 28)) + b) | 0;
      t = (d + (a ^ b ^ c) + x8 + 0x8771f681) | 0;
      d = (((t << 11) | (t >>> 21)) + a) | 0;
      t = (c + (d ^ a ^ b) + x11 + 0x6d9d6122) | 0;
      c = (((t << 16) | (t >>> 16)) + d) | 0;
      t = (b + (c ^ d ^ a) + x14 + 0xfde5380c) | 0;
      b = (((t << 23) | (t >>> 9)) + c) | 0;
      t = (a + (b ^ c ^ d) + x1 + 0xa4beea44) | 0;
      a = (((t << 4) | (t >>> 28)) + b) | 0;
      t = (d + (a ^ b ^ c) + x4 + 0x4bdecfa9) | 0;
      d = (((t << 11) | (t >>> 21)) + a) | 0;
      t = (c + (d ^ a ^ b) + x7 + 0xf6bb4b60) | 0;
      c = (((t << 16) | (t >>> 16)) + d) | 0;
      t = (b + (c ^ d ^ a) + x10 + 0xbebfbc70) | 0;
      b = (((t << 23) | (t >>> 9)) + c) | 0;
      t = (a + (b ^ c ^ d) + x13 + 0x289b7ec6) | 0;
      a = (((t << 4) | (t >>> 28)) + b) | 0;
      t = (d + (a ^ b ^ c) + x0 + 0xeaa127fa) | 0;
      d = (((t << 11) | (t >>> 21)) + a) | 0;
      t = (c + (d ^ a ^ b) + x3 + 0xd4ef3085) | 0;
      c = (((t << 16) | (t >>> 16)) + d) | 0;
      t = (b + (c ^ d ^ a) + x6 + 0x04881d05) | 0;
      b = (((t << 23) | (t >>> 9)) + c) | 0;
      t = (a + (b ^ c ^ d) + x9 + 0xd9d4d039) | 0;
      a = (((t << 4) | (t >>> 28)) + b) | 0;
      t = (d + (a ^ b ^ c) + x12 + 0xe6db99e5) | 0;
      d = (((t << 11) | (t >>> 21)) + a) | 0;
      t = (c + (d ^ a ^ b) + x15 + 0x1fa27cf8) | 0;
      c = (((t << 16) | (t >>> 16)) + d) | 0;
      t = (b + (c ^ d ^ a) + x2 + 0xc4ac5665) | 0;
      b = (((t << 23) | (t >>> 9)) + c) | 0;
      t = (a + (c ^ (b | ~d)) + x0 + 0xf4292244) | 0;
      a = (((t << 6) | (t >>> 26)) + b) | 0;
      t = (d + (b ^ (a | ~c)) + x7 + 0x432aff97) | 0;
      d = (((t << 10) | (t >>> 22)) + a) | 0;
      t = (c + (a ^ (d | ~b)) + x14 + 0xab9423a7) | 0;
      c = (((t << 15) | (t >>> 17)) + d) | 0;
      t = (b + (d ^ (c | ~a)) + x5 + 0xfc93a039) | 0;
      b = (((t << 21) | (t >>> 11)) + c) | 0;
      t = (a + (c ^ (b | ~d)) + x12 + 0x655b59c3) | 0;
      a = (((t << 6) | (t >>> 26)) + b) | 0;
      t = (d + (b ^ (a | ~c)) + x3 + 0x8f0ccc92) | 0;
      d = (((t << 10) | (t >>> 22)) + a) | 0;
      t = (c + (a ^ (d | ~b)) + x10 + 0xffeff47d) | 0;
      c = (((t << 15) | (t >>> 17)) + d) | 0;
      t = (b + (d ^ (c | ~a)) + x1 + 0x85845dd1) | 0;
      b = (((t << 21) | (t >>> 11)) + c) | 0;
      t = (a + (c ^ (b | ~d)) + x8 + 0x6fa87e4f) | 0;
      a = (((t << 6) | (t >>> 26)) + b) | 0;
      t = (d + (b ^ (a | ~c)) + x15 + 0xfe2ce6e0) | 0;
      d = (((t << 10) | (t >>> 22)) + a) | 0;
      t = (c + (a ^ (d | ~b)) + x6 + 0xa3014314) | 0;
      c = (((t << 15) | (t >>> 17)) + d) | 0;
      t = (b + (d ^ (c | ~a)) + x13 + 0x4e0811a1) | 0;
      b = (((t << 21) | (t >>> 11)) + c) | 0;
      t = (a + (c ^ (b | ~d)) + x4 + 0xf7537e82) | 0;
      a = (((t << 6) | (t >>> 26)) + b) | 0;
      t = (d + (b ^ (a | ~c)) + x11 + 0xbd3af235) | 0;
      d = (((t << 10) | (t >>> 22)) + a) | 0;
      t = (c + (a ^ (d | ~b)) + x2 + 0x2ad7d2bb) | 0;
      c = (((t << 15) | (t >>> 17)) + d) | 0;
      t = (b + (d ^ (c | ~a)) + x9 + 0xeb86d391) | 0;
      b = (((t << 21) | (t >>> 11)) + c) | 0;
      a0 = (a0 + a) | 0;
      b0 = (b0 + b) | 0;
      c0 = (c0 + c) | 0;
      d0 = (d0 + d) | 0;
    }
    return [
      a0 & 0xff,
      (a0 >>> 8) & 0xff,
      (a0 >>> 16) & 0xff,
      a0 >>> 24,
      b0 & 0xff,
      (b0 >>> 8) & 0xff,
      (b0 >>> 16) & 0xff,
      b0 >>> 24,
      c0 & 0xff,
      (c0 >>> 8) & 0xff,
      (c0 >>> 16) & 0xff,
      c0 >>> 24,
      d0 & 0xff,
      (d0 >>> 8) & 0xff,
      (d0 >>> 16) & 0xff,
      d0 >>> 24,
    ];
  }

  /** Appends `count` bytes of `source` to `target` at `at`; answers the new end. */
  function put(target, at, source, count) {
    for (var i = 0; i < count; i++) target[at + i] = source[i];
    return at + count;
  }

  /** The salt's characters whose bytes fit whole in its first 8 bytes, for the output text. */
  function saltText(salt, byteLimit) {
    var text = "";
    var used = 0;
    for (var i = 0; i < salt.length; i++) {
      var piece = salt.charAt(i);
      var code = salt.charCodeAt(i);
      if (code >= 0xd800 && code <= 0xdbff && i + 1 < salt.length) piece = salt.substr(i, 2);
      var size = utf8Bytes(piece).length;
      if (used + size > byteLimit) break;
      text += piece;
      used += size;
      i += piece.length - 1;
    }
    return text;
  }

  function to64(value, count) {
    var out = "";
    while (count-- > 0) {
      out += ITOA64.charAt(value & 0x3f);
      value >>= 6;
    }
    return out;
  }

  md5crypt = function (text, salt) {
    var password = utf8Bytes(String(text));
    var saltString = String(salt);
    var saltBytes = utf8Bytes(saltString).slice(0, 8);
    var magic = utf8Bytes(MAGIC);
    var p = password.length;
    var buffer = [];
    var end;
    var i;

    end = put(buffer, 0, password, p);
    end = put(buffer, end, saltBytes, saltBytes.length);
    end = put(buffer, end, password, p);
    var alternate = md5(buffer, end);

    end = put(buffer, 0, password, p);
    end = put(buffer, end, magic, magic.length);
    end = put(buffer, end, saltBytes, saltBytes.length);
    for (var left = p; left > 0; left -= 16) {
      end = put(buffer, end, alternate, left > 16 ? 16 : left);
    }
    for (i = p; i > 0; i >>= 1) buffer[end++] = i & 1 ? 0 : password[0];
    var result = md5(buffer, end);

    for (i = 0; i < 1000; i++) {
      end = i & 1 ? put(buffer, 0, password, p) : put(buffer, 0, result, 16);
      if (i % 3) end = put(buffer, end, saltBytes, saltBytes.length);
      if (i % 7) end = put(buffer, end, password, p);
      end = i & 1 ? put(buffer, end, result, 16) : put(buffer, end, password, p);
      result = md5(buffer, end);
    }

    var hash =
      to64((result[0] << 16) | (result[6] << 8) | result[12], 4) +
      to64((result[1] << 16) | (result[7] << 8) | result[13], 4) +
      to64((result[2] << 16) | (result[8] << 8) | result[14], 4) +
      to64((result[3] << 16) | (result[9] << 8) | result[15], 4) +
      to64((result[4] << 16) | (result[10] << 8) | result[5], 4) +
      to64(result[11], 2);
    return MAGIC + saltText(saltString, 8) + "$" + hash;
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
