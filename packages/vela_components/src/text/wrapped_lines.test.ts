import { describe, expect, it } from "vitest";

import { wrappedLineCount } from "./wrapped_lines";

/** Every character 10 px wide, spaces included. */
const tenEach = (text: string) => text.length * 10;

describe("wrappedLineCount", () => {
  it.each([
    ["Wi-Fi", 50, 1],
    ["Wi-Fi", 49, 2],
    ["Mạng WiFi", 90, 1],
    ["Mạng WiFi", 89, 2],
    ["Đổi mật khẩu WiFi", 90, 2],
    ["Đổi mật khẩu WiFi", 60, 4],
    // The spaces at a line's end take no room.
    ["Đổi    mật", 30, 2],
    ["Đổi mật    ", 70, 1],
    // A word wider than a line is broken between its letters.
    ["Abcdefghij kl", 40, 4],
    ["Thiết", 30, 2],
    // No line starts with a closing mark: it goes with the word before it.
    ["x, aaaa ! aaaa aaaa", 80, 4],
    // A line break starts a new line, an empty one too.
    ["Mạng\nWiFi", 100, 2],
    ["Mạng\n\nWiFi", 100, 3],
  ])("%j in %s px takes %s line(s)", (text, width, lines) => {
    expect(wrappedLineCount(text, width, tenEach)).toBe(lines);
  });
});
