// What the cart says when it refuses or asks; the customer reads these, word for word.

export const CART_TAG = 'CartContainer';

export const OFFLINE_FINISH = 'Você está offline! Conecte a internet para concluir a compra.';
export const OFFLINE_CONTINUE = 'Você está offline! Conecte a internet para continuar com a compra.';
export const SYNCING_ITEMS = 'Aguarde! Estamos sincronizando os itens do seu carrinho.';

export const LOGIN_TITLE = 'Login necessário';
export const LOGIN_MESSAGE = 'Você precisa estar logado para concluir a compra. \nDeseja entrar agora?';
export const LOGIN_KEEP_BUYING = 'Continuar comprando';
export const LOGIN_ENTER = 'Entrar';

export const CONFIRM_TITLE = 'Confirmar';
export const CONFIRM_MESSAGE = 'Deseja finalizar o pedido?';
export const CONFIRM_NO = 'Não';
export const CONFIRM_YES = 'Sim';

export const NOT_APPROVED =
  'Seu cadastro precisa ser aprovado para concluir a compra! Entre em contato com a empresa.';

export const ATTENTION_TITLE = 'Atenção';
export const NO_CARD_SELECTED = 'Nenhum cartão de crédito selecionado';
export const NO_CARD_OK = 'Ok';
export const CARD_GONE = 'O cartão escolhido não está mais na sua carteira. Escolha outro cartão.';
export const PAYMENT_IN_DOUBT_MESSAGE =
  'Não recebemos a resposta do pagamento e ele pode ter sido aprovado. Confira seus pedidos antes de tentar pagar novamente.';

export const ORDER_FAILED = 'Ocorreu um erro ao enviar o pedido';
export const ORDER_IN_DOUBT_MESSAGE =
  'Não recebemos a resposta do envio e o pedido pode ter sido recebido. Confira seus pedidos antes de enviar novamente.';

/** The server holds another shipping method than the one chosen, so the cart shows its own. */
export const SHIPPING_NOT_TAKEN = 'Não foi possível alterar o frete. Tente novamente.';

export const BIRTHDAY_REFUSED = 'Data de nascimento inválida. Use o formato DD/MM/AAAA.';

/** Alerts that follow a closing overlay or alert wait this long, so the two never meet. */
export const ALERT_AFTER_CLOSE_MS = 200;
