import type { BrowserContext, Page } from 'playwright-core';

export const root: string;
export const outDir: string;
export function chromiumPath(): string;
export function startApp(options?: { distDir?: string; imagesDir?: string }): Promise<{
  url: string;
  close: () => Promise<void>;
}>;
export function launchBrowser(): Promise<{ context: BrowserContext; close: () => Promise<void> }>;
export function newPage(
  context: BrowserContext,
  viewport?: { width: number; height: number },
): Promise<{ page: Page; log: string[]; errors: string[] }>;
export function openRoute(page: Page, baseUrl: string, route?: string): Promise<void>;
export function screenshot(page: Page, name: string): Promise<string>;
