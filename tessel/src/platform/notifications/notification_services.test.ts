import type { HttpRequest, HttpResponse, PublicHttpPort } from "norbex_pkg";
import { RecordingLogger } from "norbex_pkg/internal";
import { describe, expect, it } from "vitest";

import { createFakeAppPorts } from "../testing/fake_app_ports";
import { NotificationServices } from "./notification_services";
import { PUSH_PICTURE_MAX_BYTES, PUSH_PICTURE_TIMEOUT_MS } from "./push_picture";

class FakeHttp implements PublicHttpPort {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answer: Partial<HttpResponse> = {}) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return { status: 200, headers: {}, body: new Uint8Array([1, 2, 3]), ...this.answer };
  }
}

function setUp(http = new FakeHttp(), now = () => 1_700_000_000_500) {
  const ports = createFakeAppPorts({ pushToken: "fcm-token-123456" });
  const logger = new RecordingLogger();
  const services = new NotificationServices({
    push: ports.push,
    localNotifications: ports.localNotifications,
    crashReporter: ports.crashReporter,
    http,
    logger,
    now,
  });
  return { ports, services, http, logger, fakes: ports.fakes };
}

describe("notification services", () => {
  it("shows foreground messages on the current second's id, so one second keeps one", async () => {
    let now = 1_700_000_000_100;
    const { services, fakes } = setUp(new FakeHttp(), () => now);
    services.firebaseInit();
    fakes.push.deliver({ notification: { title: "A", body: "first" } });
    now += 800;
    fakes.push.deliver({ notification: { body: "second" } });
    now += 200;
    fakes.push.deliver({});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...fakes.localNotifications.shown.values()]).toEqual([
      { id: 1_700_000_000, title: "", body: "second" },
      { id: 1_700_000_001, title: "", body: "" },
    ]);
  });

  it("downloads a picture for http(s) only, with the time-out and the cap", async () => {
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
    expect(fakes.localNotifications.calls[0]?.largeIconBase64).toBe("AQID");
    await services.showNotification({ notification: { title: "no picture", imageUrl: "" } });
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ["file:///data/secret.png", new FakeHttp()],
    ["javascript:alert(1)", new FakeHttp()],
    ["not a url", new FakeHttp()],
    [
      "http://127.0.0.1:9/big.png",
      new FakeHttp({ body: new Uint8Array(PUSH_PICTURE_MAX_BYTES + 1) }),
    ],
    ["http://127.0.0.1:9/missing.png", new FakeHttp({ status: 404 })],
  ])("abandons the notification of a picture at %s and reports it", async (imageUrl, http) => {
    const { services, fakes } = setUp(http);
    await services.showNotification({ notification: { title: "T", imageUrl } });
    expect(fakes.localNotifications.calls).toEqual([]);
    expect(fakes.crashReporting.reports).toEqual([expect.objectContaining({ fatal: true })]);
    if (!imageUrl.startsWith("http")) expect(http.requests).toEqual([]);
  });

  it("logs a notification that cannot be shown and goes on", async () => {
    const { services, fakes, logger } = setUp();
    fakes.localNotifications.failWith = new Error("denied");
    await services.showNotification({ notification: { title: "T" } });
    expect(logger.text()).toContain("could not be shown");
  });

  it("starts messaging as asked and keeps the token out of reports", async () => {
    const { services, fakes } = setUp();
    await services.enableAutoInit();
    await services.requestNotificationPermission();
    await services.initLocalNotifications();
    const token = await services.getDeviceToken();
    expect(token.reveal()).toBe("fcm-token-123456");
    expect([
      fakes.push.autoInitEnabled,
      fakes.push.permissionRequests,
      fakes.localNotifications.initialized,
    ]).toEqual([true, 1, 1]);
    await services.showNotification({ notification: { imageUrl: "ftp://x/fcm-token-123456" } });
    expect(JSON.stringify(fakes.crashReporting.reports)).not.toContain("fcm-token-123456");
  });
});
