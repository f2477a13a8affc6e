/*
 * Runs NotificationServices against fake push, notification, crash reporting and HTTP ports.
 * Messages enter through the fake push or straight through showNotification, and the tests read
 * the results from what the fakes recorded. The clock is passed in, so notification ids are exact
 * numbers. Work begun by start or by a delivered message is not awaited by its caller, so those
 * tests let it settle before they look.
 */
import {
  consoleLogger,
  type HttpRequest,
  type HttpResponse,
  type Logger,
  type PublicHttpPort,
} from "norbex_pkg";
import { RecordingLogger } from "norbex_pkg/internal";
import { afterEach, describe, expect, it, vi } from "vitest";

import { createFakeAppPorts } from "../testing/fake_app_ports";
import { NotificationServices } from "./notification_services";
import { PUSH_PICTURE_MAX_BYTES, PUSH_PICTURE_TIMEOUT_MS } from "./push_picture";

const TOKEN = "fcm-token-123456";

/**
 * Answers every request with a small valid PNG response unless the given fields override parts of
 * it, and keeps the requests so that a test can prove none was sent.
 */
class FakeHttp implements PublicHttpPort {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answer: Partial<HttpResponse> = {}) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return {
      status: 200,
      headers: { "content-type": "image/png" },
      body: new Uint8Array([1, 2, 3]),
      ...this.answer,
    };
  }
}

/**
 * A left-out token means the usual one, while null is passed on as "the platform has none"; a
 * plain ?? would lose that difference. The default clock stands still at 1_700_000_000_500, so the
 * first id is 1_700_000_000.
 */
function setUp(
  options: { http?: FakeHttp; now?: () => number; logger?: Logger; token?: string | null } = {},
) {
  const ports = createFakeAppPorts({
    pushToken: options.token === undefined ? TOKEN : options.token,
  });
  const http = options.http ?? new FakeHttp();
  const logger = options.logger ?? new RecordingLogger();
  const services = new NotificationServices({
    push: ports.push,
    localNotifications: ports.localNotifications,
    crashReporter: ports.crashReporter,
    http,
    logger,
    now: options.now ?? (() => 1_700_000_000_500),
  });
  return { services, http, logger, fakes: ports.fakes };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which lets the fakes'
 * chains finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Puts the console methods back after the token test has spied on them.
afterEach(() => vi.restoreAllMocks());

describe("notification services", () => {
  it("shows every foreground message, two within one second as two notifications", async () => {
    let now = 1_700_000_000_100;
    const { services, fakes } = setUp({ now: () => now });
    services.firebaseInit();
    fakes.push.deliver({ notification: { title: "A", body: "first" } });
    // Still the same second (…000_900), so the id comes from the last one plus one: 1_700_000_001.
    // The next message, at …001_100, would get that same number from the clock and moves on to
    // 1_700_000_002. Five seconds later the clock is ahead again and gives 1_700_000_006. Without
    // a picture to await, each id is taken during deliver itself, so changing the clock between
    // deliveries is enough.
    now += 800;
    fakes.push.deliver({ notification: { body: "second" } });
    now += 200;
    fakes.push.deliver({});
    now += 5000;
    fakes.push.deliver({ notification: { title: "later" } });
    await settle();
    expect([...fakes.localNotifications.shown.values()]).toEqual([
      { id: 1_700_000_000, title: "A", body: "first" },
      { id: 1_700_000_001, title: "", body: "second" },
      { id: 1_700_000_002, title: "", body: "" },
      { id: 1_700_000_006, title: "later", body: "" },
    ]);
  });

  it("downloads a picture over http(s) within the time-out and the cap, and none without one", async () => {
    const { services, fakes, http } = setUp();
    await services.showNotification({
      notification: { title: "T", imageUrl: "https://127.0.0.1:9/p.png" },
    });
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: "GET",
        url: "https://127.0.0.1:9/p.png",
        timeoutMs: PUSH_PICTURE_TIMEOUT_MS,
        maxResponseBytes: PUSH_PICTURE_MAX_BYTES,
      }),
    ]);
    // The bytes 1, 2, 3 in Base64.
    expect(fakes.localNotifications.calls[0]?.largeIconBase64).toBe("AQID");
    await services.showNotification({ notification: { title: "no picture", imageUrl: "" } });
    await services.showNotification({ notification: { title: "no address" } });
    // An empty address and a missing one are treated alike: the count stays at the one request
    // made above.
    expect(http.requests).toHaveLength(1);
    expect(fakes.localNotifications.calls.slice(1)).toEqual([
      expect.not.objectContaining({ largeIconBase64: expect.anything() }),
      expect.not.objectContaining({ largeIconBase64: expect.anything() }),
    ]);
  });

  // The first three addresses must fail before any request; the last two fail on the response, one
  // byte over the cap or with status 404.
  it.each([
    ["file:///data/secret.png", new FakeHttp()],
    ["javascript:alert(1)", new FakeHttp()],
    ["not a url", new FakeHttp()],
    [
      "http://127.0.0.1:9/big.png",
      new FakeHttp({ body: new Uint8Array(PUSH_PICTURE_MAX_BYTES + 1) }),
    ],
    ["http://127.0.0.1:9/missing.png", new FakeHttp({ status: 404 })],
  ])("shows the message without the picture at %s and reports it", async (imageUrl, http) => {
    const { services, fakes } = setUp({ http });
    await services.showNotification({ notification: { title: "T", body: "B", imageUrl } });
    expect(fakes.localNotifications.calls).toEqual([{ id: 1_700_000_000, title: "T", body: "B" }]);
    expect(fakes.crashReporting.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: "push notification picture" }),
    ]);
    // Only the http addresses may reach the HTTP port.
    if (!imageUrl.startsWith("http")) expect(http.requests).toEqual([]);
  });

  // Each row gives the headers, the bytes and the expected Base64; undefined means the picture is
  // dropped. The type is matched without regard to case or parameters, so "Image/PNG; q=1" passes.
  it.each([
    ["an image", { "content-type": "image/jpeg" }, [0xff, 0xd8, 0xff], "/9j/"],
    ["an image with parameters", { "content-type": "Image/PNG; q=1" }, [1, 2, 3], "AQID"],
    [
      "an HTML page",
      { "content-type": "text/html; charset=utf-8" },
      [...Buffer.from("<html>")],
      undefined,
    ],
    ["a body of no content type", {}, [1, 2, 3], undefined],
    ["an empty image", { "content-type": "image/png" }, [], undefined],
    [
      "an image over the cap",
      { "content-type": "image/png" },
      new Array<number>(PUSH_PICTURE_MAX_BYTES + 1).fill(0),
      undefined,
    ],
  ])("takes as the picture %s only when it is an image", async (_case, headers, bytes, picture) => {
    const http = new FakeHttp({ headers, body: new Uint8Array(bytes) });
    const { services, fakes } = setUp({ http });
    await services.showNotification({
      notification: { title: "T", body: "B", imageUrl: "https://127.0.0.1:9/p" },
    });
    expect(fakes.localNotifications.calls).toEqual([
      {
        id: 1_700_000_000,
        title: "T",
        body: "B",
        ...(picture === undefined ? {} : { largeIconBase64: picture }),
      },
    ]);
    // A dropped picture leaves exactly one report, an accepted one none.
    expect(fakes.crashReporting.reports).toHaveLength(picture === undefined ? 1 : 0);
  });

  it("logs a notification that cannot be shown and goes on", async () => {
    const { services, fakes, logger } = setUp();
    // The fake notes the call and then throws, so "T" never enters the shown map; showNotification
    // must still resolve for "U" to follow.
    fakes.localNotifications.failWith = new Error("denied");
    await services.showNotification({ notification: { title: "T" } });
    fakes.localNotifications.failWith = null;
    await services.showNotification({ notification: { title: "U" } });
    expect((logger as RecordingLogger).text()).toContain("could not be shown");
    expect([...fakes.localNotifications.shown.values()].map((n) => n.title)).toEqual(["U"]);
  });

  it("starts messaging once however often it is started", async () => {
    const { services, fakes } = setUp();
    services.start();
    services.start();
    // start is guarded by its own flag and firebaseInit by the kept unsubscribe, so even this
    // direct call adds no second subscription.
    services.firebaseInit();
    await settle();
    expect([
      fakes.push.autoInitEnabled,
      fakes.push.permissionRequests,
      fakes.push.subscriptions,
      fakes.localNotifications.initialized,
    ]).toEqual([true, 1, 1, 1]);
  });

  it("never lets the push token reach the console or a crash report", async () => {
    const lines: string[] = [];
    // Every level is captured before the services exist, and errors are reduced to their message,
    // where a token would show.
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(" "));
      });
    }
    const { services, fakes } = setUp({ logger: consoleLogger });
    services.start();
    // The token has to be read first: only then does the service know what to mask and the crash
    // reporter have it as a secret.
    await settle();
    // A platform that echoes the token in its errors.
    fakes.localNotifications.failWith = new Error(`channel refused for ${TOKEN}`);
    // One call tries both ways out: the ftp address fails as a picture and goes to crash
    // reporting, then the refused show goes to the logger.
    await services.showNotification({ notification: { imageUrl: `ftp://x/${TOKEN}` } });
    // Printing the token object itself must not reveal it either; the spy turns it into text with
    // String.
    console.log(await services.getDeviceToken());
    // Without any captured line the next check would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toContain(TOKEN);
    expect(JSON.stringify(fakes.crashReporting.reports)).not.toContain(TOKEN);
  });

  it("logs a missing token without stopping the rest of the start", async () => {
    const { services, fakes, logger } = setUp({ token: null });
    // With a null token the fake's getToken rejects; that step is logged by itself and the
    // foreground subscription remains.
    services.start();
    await settle();
    expect((logger as RecordingLogger).text()).toContain("push token could not be read");
    expect(fakes.push.subscriptions).toBe(1);
  });
});
