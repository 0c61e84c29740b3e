/** The wallet's own texts; the card screens show the rejections of its operations. */
export const WALLET_TEXTS = {
  createWithoutId: 'Não foi possível criar sua carteira.',
  createEncryptionFailed: 'Erro ao criar carteira',
  addFailed: 'Não foi possível adicionar o cartão: ',
  removeFailed: 'Não foi possível remove o cartão: ',
  cardAlreadyAdded: 'Esse cartão já está adicionado na sua carteira',
  cardNotInWallet: 'Esse cartão não existe na sua carteira',
  recovery: 'Erro ao carregar a carteira. Uma nova será criada e usada',
  walletMissing: 'Sua carteira não foi encontrada',
  walletUnreadable: 'Sua carteira não pôde ser aberta',
  readFailed: 'Não foi possível ler sua carteira: ',
  writeFailed: 'Não foi possível gravar sua carteira: ',
  setAsideFailed: 'Não foi possível guardar a carteira danificada: ',
  noUser: 'Não há usuário conectado para abrir a carteira.',
  secretFailed: 'Não foi possível obter a chave da carteira: ',
} as const;
