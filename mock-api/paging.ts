// Paged answers: `data`, `current_page` and the whole address of the next page while there is one.
import { Request } from 'express';
import { API_BASE } from './mock-state';

/** The page a request asks for: a whole number from 1. */
export function pageNumber(req: Request): number {
  return Math.max(1, Math.floor(Number(req.query['page'])) || 1);
}

/** The whole next-page address, with the "/?" the real back end writes before the query. */
export function pageUrl(req: Request, path: string, page: number): string {
  return `${req.protocol}://${req.get('host')}${API_BASE}${path}/?page=${page}`;
}

export function paged<T>(req: Request, items: T[], path: string, size: number) {
  const current = pageNumber(req);
  const more = current * size < items.length;
  return {
    current_page: current,
    data: items.slice((current - 1) * size, current * size),
    next_page_url: more ? pageUrl(req, path, current + 1) : null,
  };
}
