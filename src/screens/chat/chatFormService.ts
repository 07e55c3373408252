import { createContext, useContext } from 'react';

import { commonService } from '../../api/commonService';
import { chatService, type ChatService } from '../../chat/chatService';

/** What the invitation, denial, feedback and report forms use of the services. */
export type ChatFormService = Pick<
  ChatService,
  'chatRequest' | 'storeRequestRecord' | 'rejectChatRequest' | 'convertRequestObj' | 'giveFeedback' | 'report'
> &
  Pick<typeof commonService, 'getFeedbackLabel' | 'getReportLabel' | 'getFeedbackInfo'>;

const appService: ChatFormService = {
  chatRequest: chatService.chatRequest,
  storeRequestRecord: chatService.storeRequestRecord,
  rejectChatRequest: chatService.rejectChatRequest,
  convertRequestObj: chatService.convertRequestObj,
  giveFeedback: chatService.giveFeedback,
  report: chatService.report,
  getFeedbackLabel: commonService.getFeedbackLabel,
  getReportLabel: commonService.getReportLabel,
  getFeedbackInfo: commonService.getFeedbackInfo,
};

/** The app's services; a unit test, which has no service host, hands in its own answers. */
export const ChatFormServiceContext = createContext<ChatFormService>(appService);

export function useChatFormService(): ChatFormService {
  return useContext(ChatFormServiceContext);
}
