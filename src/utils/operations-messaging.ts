/**
 * The chat, the conversation list and their settings.
 * Registered when a screen that calls them is loaded, or with the rest of
 * the table (./operations-all); the table's rules are in ./operations.
 */
import { op, action, registerOperations, type OpDef } from './operations'
import type { OrderReply } from '@/types/resume'
import type { ChatJobRow, ChatMapInfo, ChatResumeRow, ChatSession, Conversation, GreetingsReply, Phrase } from '@/types/chat'

export const messagingOperations = {
  // --- messaging ---
  // The chat's load; with onlymsg 1 and last_msgid the poll, which answers only newer messages.
  'im/getmessage': op<ChatSession>()({ client: 'kit', method: 'GET', fixed: { frompage: 'wap' }, query: ['touid', 'ids', 'onlymsg', 'last_msgid'] }),
  'im/sendmessage': action({ client: 'kit', method: 'POST', body: ['formtxt'] }),
  'companyservice/pay_chat': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['touid', 'tomoney'] }),
  // The cards' subjects; with delivery_uid the invitation card's rows.
  'im/getjobinfo': op<ChatJobRow[]>()({ client: 'kit', method: 'GET', query: ['ids', 'delivery_uid'] }),
  'im/getresumeinfo': op<ChatResumeRow[]>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'company_address/get_one_company_address': op<ChatMapInfo>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  // The card senders post the card's echo, whole.
  'im/im_change_job': action({ client: 'service', method: 'POST', body: ['id', 'addtime', 'message', 'uid', 'touid', 'jsontype', 'josnids', 'jobid', 'resumeid', 'map_id'] }),
  'im/im_send_resume': action({ client: 'service', method: 'POST', body: ['id', 'addtime', 'message', 'uid', 'touid', 'jsontype', 'josnids', 'jobid', 'resumeid', 'map_id'] }),
  'im/im_send_map': action({ client: 'service', method: 'POST', body: ['id', 'addtime', 'message', 'uid', 'touid', 'jsontype', 'josnids', 'jobid', 'resumeid', 'map_id'] }),
  'im/im_send_delivery': action({ client: 'service', method: 'POST', body: ['id', 'addtime', 'message', 'uid', 'touid', 'jsontype', 'josnids', 'jobid', 'resumeid', 'map_id'] }),
  'im/getlist': op<Conversation[]>()({ client: 'kit', method: 'GET', query: ['page', 'utype'] }),
  'im/checklist': op<Conversation[]>()({ client: 'kit', method: 'GET' }),
  'im/im_phrase_list': op<Phrase[]>()({ client: 'kit', method: 'GET' }),
  'im/im_phrase_add': action({ client: 'service', method: 'POST', body: ['text'] }),
  'im/im_phrase_edit': action({ client: 'service', method: 'POST', body: ['id', 'text'] }),
  'im/im_phrase_del': action({ client: 'service', method: 'POST', body: ['id'] }),
  'im/im_sayhello': op<GreetingsReply>()({ client: 'kit', method: 'GET' }),
  // The greeting settings travel back whole: every member the server sent, with the change.
  'im/add_diy_sayhello': action({ client: 'service', method: 'POST', body: ['open', 'sayhello', 'diy'], wholeRecord: true }),
} satisfies Record<string, OpDef>

registerOperations(messagingOperations)
