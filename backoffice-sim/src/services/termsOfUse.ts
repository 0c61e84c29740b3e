/*
 * Serves the terms of use as one fixed HTML page held in a string. The single GET route on
 * `PREFIX.termsOfUse` calls the handler, which takes nothing from the request and encodes the same
 * text anew for each answer. The route list is spread into `serviceRoutes`, which puts the page
 * beside the other services.
 */
import { bytes, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { PREFIX } from '../paths';

/** Placeholder terms in the distributor's language: a plain page, no script, no outside resource. */
const TERMS_PAGE = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Termos de uso</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #333; line-height: 1.45; font-size: 15px; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
</style>
</head>
<body>
<h1>Termos de uso do aplicativo</h1>
<p>Texto provisório do ambiente de testes. Os termos definitivos são publicados pelo distribuidor.</p>
<h2>1. Aceitação</h2>
<p>Ao usar o aplicativo, o cliente declara ter lido e aceito estes termos de uso e a política de
privacidade do distribuidor.</p>
<h2>2. Cadastro</h2>
<p>O cliente é responsável pela veracidade dos dados informados no cadastro e pela guarda da sua
senha de acesso.</p>
<h2>3. Pedidos e preços</h2>
<p>Os preços, as condições de pagamento e a disponibilidade dos produtos podem variar por loja e
são confirmados no fechamento de cada pedido.</p>
<h2>4. Cartões de pagamento</h2>
<p>Os dados dos cartões ficam guardados de forma cifrada no aparelho e só são enviados ao meio de
pagamento no momento da compra.</p>
<h2>5. Alterações</h2>
<p>Estes termos podem ser atualizados; a versão em vigor fica sempre disponível nesta página.</p>
</body>
</html>
`;

/**
 * Encodes as UTF-8 to agree with both the header and the page's own meta charset; the Portuguese
 * accents would come out garbled if they differed. servers.test.ts compares this content type
 * character for character.
 */
function termsOfUsePage(): Reply {
  return bytes('text/html; charset=utf-8', Buffer.from(TERMS_PAGE, 'utf8'));
}

export const termsOfUseRoutes: readonly Route[] = [
  { method: 'GET', pattern: PREFIX.termsOfUse, handle: termsOfUsePage },
];
