import type { NotificationRecord } from '@/domain/notification';
import { deepFreeze } from '@/utils/deepFreeze';

/**
 * The pictures of the samples. They are outside addresses: the screens never wait for them, and a
 * picture that fails or hangs leaves its frame empty.
 */
export const SAMPLE_PICTURE_ADDRESSES = Object.freeze({
  a: 'https://example.com/notificacoes/exemplo-a.png',
  c: 'https://example.com/notificacoes/exemplo-c.png',
});

const SAMPLE_TITLE = 'Exemplo de notificação';
const SAMPLE_DATE = '16-04-2019';

/** The notifications the list shows until the app receives its own. */
export const SAMPLE_NOTIFICATIONS: readonly NotificationRecord[] = deepFreeze([
  {
    id: 'a',
    type: 'info',
    title: SAMPLE_TITLE,
    description:
      'Esta é uma notificação de exemplo, mostrada enquanto o aplicativo ainda não recebe as suas ' +
      'mensagens. Aqui aparecerão os avisos sobre os seus pedidos, as promoções da sua loja e as ' +
      'novidades do catálogo. Toque em uma notificação para lê-la por inteiro, com a imagem que a ' +
      'acompanha. As notificações que você já abriu deixam de mostrar a barra colorida à esquerda.',
    date: SAMPLE_DATE,
    read: false,
    payload: { image: SAMPLE_PICTURE_ADDRESSES.a },
  },
  {
    id: 'b',
    type: 'html',
    title: SAMPLE_TITLE,
    description: 'Esta é uma notificação de exemplo sem imagem. Toque nela para ver o detalhe.',
    date: SAMPLE_DATE,
    read: false,
    payload: {},
  },
  {
    id: 'c',
    type: 'info',
    title: SAMPLE_TITLE,
    description: 'Esta é uma notificação de exemplo que você já leu.',
    date: SAMPLE_DATE,
    read: true,
    payload: { image: SAMPLE_PICTURE_ADDRESSES.c },
  },
  {
    id: 'd',
    type: 'html',
    title: SAMPLE_TITLE,
    description: 'a',
    date: SAMPLE_DATE,
    read: true,
    payload: {},
  },
]);
