import { storage } from '@/platform/storage'
import { navigateTo } from '@/platform/navigation'
import { useScreen } from '@/platform/lifecycle'
import { strictText } from '@/utils/wire'

/** Local storage key of the long-text hand-over record. */
export const EDITOR_KEY = 'vadevud_editor'
export const EDITOR_ROUTE = '/account/editor'
export const DEFAULT_MAXLENGTH = 2000

/** The kinds of text the editor edits; each names the one form that takes it back. */
export type EditorType = 'resume_edit' | 'com_info' | 'com_jobs_add' | (string & {})

/** What a form hands the editor. */
export interface EditorRecord {
  type: EditorType
  placeholder: string
  content: string
  maxlength: number
  tipText: string
}

/**
 * The record as stored. `owner` names the screen that wrote it, so that only
 * that screen takes the text back: two forms of the same kind (or a form and
 * the résumé overview) never receive each other's text.
 */
export interface StoredEditorRecord extends EditorRecord {
  owner: string
}

// Screen ids restart with every run; the run id keeps a record left over from
// an earlier run from matching a screen of this one.
const RUN_ID = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)

/** The owner name of a screen, by its stack entry id. */
export function ownerOf(screenId: number): string {
  return RUN_ID + ':' + screenId
}

/** Reads the stored record, taking only members of the right shape; undefined when none is stored. */
export function readEditorRecord(): StoredEditorRecord | undefined {
  const raw = storage.get(EDITOR_KEY)
  if (!raw || typeof raw !== 'object') return undefined
  const r = raw as Record<string, unknown>
  const max = Number(r.maxlength)
  return {
    type: strictText(r.type),
    placeholder: strictText(r.placeholder),
    // An absent content counts as empty.
    content: strictText(r.content),
    maxlength: Number.isFinite(max) && max > 0 ? Math.floor(max) : DEFAULT_MAXLENGTH,
    tipText: strictText(r.tipText),
    owner: strictText(r.owner),
  }
}

/**
 * Writes the record whole. Storage that refuses the write does not say so,
 * so the write is read back: true only when the stored record is the one given.
 */
export function writeEditorRecord(record: StoredEditorRecord): boolean {
  const whole: StoredEditorRecord = {
    type: record.type,
    placeholder: record.placeholder,
    content: record.content,
    maxlength: record.maxlength,
    tipText: record.tipText,
    owner: record.owner,
  }
  storage.set(EDITOR_KEY, whole)
  const back = storage.get(EDITOR_KEY)
  return JSON.stringify(back) === JSON.stringify(whole)
}

export function clearEditorRecord(): void {
  storage.remove(EDITOR_KEY)
}

/** The editor's address for a record. */
export function editorUrl(type: string, save = false): string {
  return EDITOR_ROUTE + '?type=' + encodeURIComponent(type) + (save ? '&save=1' : '')
}

/**
 * Writes the record for the screen `owner` and opens the editor on top of it.
 * In save mode the editor sends the text to the server itself and never
 * writes the record back.
 */
export function openEditor(owner: string, record: EditorRecord, opts: { save?: boolean } = {}): boolean {
  if (!writeEditorRecord({ ...record, owner })) return false
  return navigateTo(editorUrl(record.type, opts.save))
}

/**
 * The text the editor handed back to `owner` for `type`, once: the record is
 * cleared when it is taken, so a later show (or another form) gets nothing.
 * Undefined when there is nothing for this screen.
 */
export function takeEditorText(owner: string, type: string): string | undefined {
  const record = readEditorRecord()
  if (!record || record.owner !== owner || record.type !== type) return undefined
  clearEditorRecord()
  return record.content
}

/**
 * The hand-over for one form screen. `open` writes the record and opens the
 * editor; `takeBack` (call it in the screen's show handler once its first
 * load has finished) returns the edited text once, or undefined. A page that
 * opens the editor in save mode takes nothing back: the editor sends the
 * text itself, and the page reloads it from the server when shown again.
 */
export function useEditorHandover(type: EditorType) {
  const owner = ownerOf(useScreen().id)
  return {
    owner,
    open(record: Omit<EditorRecord, 'type'>, opts: { save?: boolean } = {}) {
      return openEditor(owner, { ...record, type }, opts)
    },
    takeBack(): string | undefined {
      return takeEditorText(owner, type)
    },
  }
}
