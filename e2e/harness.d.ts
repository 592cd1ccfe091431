import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

export const root: string;
export const outDir: string;
export function chromiumPath(): string;
export type ImageHandler = (name: string, req: IncomingMessage, res: ServerResponse) => void;
export function startApp(options?: {
  distDir?: string;
  imagesDir?: string;
  images?: ImageHandler;
  officeImagesDir?: string;
  officeImages?: ImageHandler;
}): Promise<{
  url: string;
  close: () => Promise<void>;
}>;
export function launchBrowser(): Promise<{
  browser: Browser;
  context: BrowserContext;
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  close: () => Promise<void>;
}>;
export function newPage(
  context: BrowserContext,
  viewport?: { width: number; height: number },
): Promise<{ page: Page; log: string[]; errors: string[] }>;
export function openRoute(page: Page, baseUrl: string, route?: string): Promise<void>;
export function screenshot(page: Page, name: string): Promise<string>;
export function settle<T>(read: () => T | Promise<T>, expected: T, timeoutMs?: number): Promise<T>;
export type App = Awaited<ReturnType<typeof startApp>>;
export type TestBrowser = Awaited<ReturnType<typeof launchBrowser>>;
export function appAndBrowser(options?: Parameters<typeof startApp>[0]): {
  app: App;
  browser: TestBrowser;
};
