import { text } from '@/utils/wire'

/** The page modal's types: missing or refused profiles, the role switch, the refresh without quota. */
export type MyModalType =
  | 'no_company'
  | 'company_audit3'
  | 'company_certificate_fail'
  | 'no_resume'
  | 'resume_audit3'
  | 'changeutype1'
  | 'changeutype2'
  | 'allrefresh_jobs'

/**
 * One piece of the content. Plain pieces are drawn as text (red ones
 * highlighted); a `rich` piece is server HTML and goes through the rich-text
 * component. No piece is ever put into the page as raw HTML.
 */
export interface ModalPiece {
  text: string
  red?: boolean
  rich?: boolean
}

export interface MyModalView {
  type: MyModalType
  content: ModalPiece[]
  confirmText: string
  cancelText: string
}

/** What a modal is raised with: the viewer's uid, the reviewer's reason or the server's tip. */
export interface ModalInput {
  uid?: unknown
  reason?: unknown
  tip?: unknown
}

const red = (t: string): ModalPiece => ({ text: t, red: true })
const plain = (t: string): ModalPiece => ({ text: t })
/** The reviewer's reason: the server's HTML, drawn as rich text in red. */
const reason = (t: string): ModalPiece => ({ text: t, red: true, rich: true })

/** The content and buttons of each type. */
export function modalView(type: MyModalType, input: ModalInput = {}): MyModalView {
  switch (type) {
    case 'no_company':
      return {
        type,
        content: [
          plain('您（UID:' + text(input.uid) + '）还未'),
          red('开通企业帐户'),
          plain('，可能会影响您招聘人才效果哦！完善企业基本信息、联系方式等'),
          red('提高90%的招聘成功率'),
          plain('！'),
        ],
        confirmText: '创建企业',
        cancelText: '我要求职',
      }
    case 'company_audit3':
      return { type, content: [plain('很遗憾，您的企业资料未通过审核，失败原因：'), reason(text(input.reason))], confirmText: '重新修改', cancelText: '取消' }
    case 'company_certificate_fail':
      return { type, content: [plain('很遗憾，您的企业执照未通过审核，失败原因：'), reason(text(input.reason))], confirmText: '重新修改', cancelText: '取消' }
    case 'no_resume':
      return {
        type,
        content: [
          plain('您（UID:' + text(input.uid) + '）还未'),
          red('创建简历'),
          plain('，这会影响您求职效果哦！填写一份完整的简历求职可以'),
          red('提高90%的求职成功率'),
          plain('！'),
        ],
        confirmText: '创建简历',
        cancelText: '我要招人',
      }
    case 'resume_audit3':
      return { type, content: [plain('很遗憾，您的简历未通过审核，失败原因：'), reason(text(input.reason))], confirmText: '重新修改', cancelText: '取消' }
    case 'changeutype1':
      return { type, content: [plain('您当前的身份为“求职者”，确定要切换到“企业”身份吗？')], confirmText: '确认', cancelText: '取消' }
    case 'changeutype2':
      return { type, content: [plain('您当前的身份为“企业”，确定要切换到“求职者”身份吗？')], confirmText: '确认', cancelText: '取消' }
    case 'allrefresh_jobs':
      return { type, content: [{ text: text(input.tip), rich: true }], confirmText: '单条刷新', cancelText: '取消' }
  }
}
