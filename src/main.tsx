/*
 * Starts the app inside a guarded zone, which the browser binding also receives.
 */
import { Application } from "@/app/application";
import { BrowserBinding } from "@/app/browser-binding";
import { GuardedZone } from "@/app/guarded-zone";
import { startApp } from "@/app/start-app";

const zone = new GuardedZone();

void zone.run(() => startApp(new Application({ binding: new BrowserBinding(zone) })));
