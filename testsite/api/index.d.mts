// Types of the handler table for TypeScript callers (tests); the code is index.mjs.
export interface HandlerInfo {
  method?: 'GET' | 'POST'
  auth?: boolean
}

/** model -> op -> handler; op '' is a call without `op`, '*' any op not listed. */
export declare const models: Record<string, Record<string, HandlerInfo>>
