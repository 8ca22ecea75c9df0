// Customer service: the vendor's chat plugin, started with the user's phone number.
import { requireNativePlugin } from '@/platform';
import { settings } from './settings';
import { asText } from './read';
import { requireSignIn, storedUser } from './session';

export type ServiceGroup = 'presale' | 'aftersale';

export interface ChatTransferAction {
  actionType: 'to_group';
  optionId: string;
  deciId: string;
  spillId?: string;
}

export interface ChatStartOptions {
  api_host: string;
  app_key: string;
  rightChatColor: string;
  user_tels?: string;
  transferaction: ChatTransferAction[];
}

const chatPlugin = requireNativePlugin('zhiChi-SobotKit');

function groupId(group: ServiceGroup): string {
  return group === 'presale' ? settings.presaleGroupId : settings.aftersaleGroupId;
}

export function chatStartOptions(first: ServiceGroup): ChatStartOptions {
  const second: ServiceGroup = first === 'presale' ? 'aftersale' : 'presale';
  const user = storedUser();
  return {
    api_host: settings.chatApiHost,
    app_key: settings.chatAppKey,
    rightChatColor: '#333333',
    ...(user ? { user_tels: asText(user.mobile) } : {}),
    transferaction: [
      { actionType: 'to_group', optionId: '3', deciId: groupId(first), spillId: '4' },
      { actionType: 'to_group', optionId: '4', deciId: groupId(second) },
    ],
  };
}

/** Opens the chat with `first` as the first service group; with the sign-in check, a guest goes to sign-in instead. */
export function startChat(first: ServiceGroup, opts: { signInCheck: boolean; logAnswer?: boolean }): void {
  if (opts.signInCheck && !requireSignIn()) return;
  chatPlugin.startZhiChi(chatStartOptions(first), (answer: unknown) => {
    if (opts.logAnswer) console.log(answer);
  });
}
