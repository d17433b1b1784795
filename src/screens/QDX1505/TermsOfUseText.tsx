/*
 * Renders a fixed legal text from constants held in this module. TermsOfUseText walks the clauses
 * in array order, drawing each title as a heading and its paragraphs below it, and closes with the
 * place and date and then the signature. Nothing is fetched, translated or computed: the
 * Portuguese strings reach the screen exactly as written, whatever language the rest of the
 * interface uses. The component takes no props and keeps no state, so changing what the user reads
 * means editing the constants.
 */
import { View } from 'react-native';

import { H4, Small } from '#/components';
import { SPACING } from '#/theme';

// The terms of use as the maker publishes them: headings and numbered paragraphs.

interface Clause {
  /**
   * Doubles as the React key of the clause's block, so two clauses must not share a title. The
   * leading number is part of the string, and inserting a clause means renumbering the later ones
   * by hand.
   */
  title: string;
  /**
   * One entry becomes one text block, drawn in array order. Each string is also its own React key
   * within the clause, so a paragraph must not be repeated word for word inside the same clause.
   */
  paragraphs: string[];
}

/**
 * Array order is reading order. Numbers such as 2.2 and letters such as a) are typed into the
 * strings, and lettered items are ordinary paragraphs with no nesting or indent: clause 2 is a
 * flat list of seven entries, 2.1, 2.2, a), b), c), 2.3 and 2.4. The readonly type guards the
 * outer list only; the objects inside can still be changed through a reference.
 */
export const TERMS_OF_USE: readonly Clause[] = [
  {
    title: '1. Aceitação dos termos',
    paragraphs: [
      '1.1. Este Termo de Uso regula a relação entre você, usuário do aplicativo Quadrix ("Usuário"), e a Tavelo Tecnologia Ltda., desenvolvedora e titular do aplicativo ("Tavelo").',
      '1.2. Ao acessar ou utilizar o aplicativo, o Usuário declara ter lido, compreendido e aceitado integralmente as condições aqui descritas. Caso não concorde com qualquer delas, o Usuário deve deixar de utilizar o aplicativo.',
      '1.3. A Tavelo poderá alterar este Termo a qualquer tempo; a versão vigente estará sempre disponível no próprio aplicativo, e o uso continuado após uma alteração significa a aceitação da nova versão.',
    ],
  },
  {
    title: '2. Uso e acesso ao aplicativo',
    paragraphs: [
      '2.1. O aplicativo é uma ferramenta complementar ao sistema de gestão de ponto Quadrel, contratado pelo empregador do Usuário, e permite registrar o ponto, consultar o espelho de ponto, justificar ocorrências e, para gestores, avaliar e aprovar as jornadas de sua equipe.',
      '2.2. O acesso ao aplicativo pode ser feito das seguintes formas:',
      'a) por e-mail e senha cadastrados pelo departamento de recursos humanos do empregador;',
      'b) pelo login da empresa, por meio do provedor de identidade indicado pelo empregador;',
      'c) pelo primeiro acesso, com a definição de senha a partir de um código enviado ao e-mail cadastrado.',
      '2.3. O Usuário é responsável por manter a confidencialidade de sua senha e de seu dispositivo, por todas as marcações e solicitações feitas com o seu acesso e pela veracidade das informações que fornecer.',
      '2.4. A marcação de ponto pelo aplicativo está sujeita às regras definidas pelo empregador, como zonas permitidas, reconhecimento facial e horários de trabalho.',
    ],
  },
  {
    title: '3. Propriedade intelectual',
    paragraphs: [
      '3.1. O aplicativo, seu código, sua marca, seu layout e seus conteúdos são de titularidade exclusiva da Tavelo e protegidos pela legislação de direitos autorais e de propriedade industrial.',
      '3.2. É vedado ao Usuário copiar, modificar, descompilar, realizar engenharia reversa, distribuir, sublicenciar ou explorar comercialmente o aplicativo, bem como utilizá-lo para fins ilícitos ou para fraudar registros de ponto.',
    ],
  },
  {
    title: '4. Dados pessoais e privacidade',
    paragraphs: [
      '4.1. Para prestar seus serviços, o aplicativo coleta e trata dados pessoais do Usuário, como nome, e-mail, documentos funcionais, localização no momento da marcação, fotografias para reconhecimento facial e dados técnicos do dispositivo.',
      '4.2. O tratamento desses dados observa a Lei nº 13.709/2018 (Lei Geral de Proteção de Dados Pessoais) e tem por finalidade o controle de jornada de trabalho exigido do empregador, a segurança do acesso e a melhoria do aplicativo.',
      '4.3. Os dados são compartilhados apenas com o empregador do Usuário e com os fornecedores necessários à operação do serviço, e o Usuário pode exercer os direitos previstos na lei por meio do seu empregador.',
    ],
  },
  {
    title: '5. Limitação de responsabilidade',
    paragraphs: [
      '5.1. A Tavelo empenha-se em manter o aplicativo disponível e seguro, mas não garante o seu funcionamento ininterrupto, que depende também de conexão com a internet, do dispositivo do Usuário e de serviços de terceiros.',
      '5.2. A Tavelo não se responsabiliza por danos decorrentes do uso indevido do aplicativo, de falhas de conexão, de informações incorretas fornecidas pelo Usuário ou pelo empregador, nem pelas regras de jornada definidas pelo empregador.',
    ],
  },
  {
    title: '6. Atualizações',
    paragraphs: [
      '6.1. Esta versão do Termo contempla o pacote atual de funcionalidades do aplicativo: registro de ponto com localização, fila de marcações sem conexão, reconhecimento facial, espelho de ponto, justificativas, solicitações e ferramentas do gestor.',
      '6.2. Novas funcionalidades poderão ser acrescentadas e serão regidas por este Termo e por suas futuras atualizações.',
    ],
  },
];

/**
 * A literal, not taken from the clock or the device's locale. It stays the same when the clauses
 * are edited, until this line is edited too.
 */
export const TERMS_PLACE_AND_DATE = 'São Paulo, 1º de março de 2024.';
/**
 * Drawn last, with a wider gap above it than the date has.
 */
export const TERMS_SIGNATURE = 'Tavelo Tecnologia Ltda.';

/** The fixed legal text of the terms of use. */
export function TermsOfUseText() {
  // The outer map needs a key for each clause and the inner one for each paragraph; the texts
  // themselves serve, as the lists are constant and are never reordered while shown. The component
  // does not scroll by itself, so the caller must place it in a scrolling container, as QDX1505
  // does.
  return (
    <View testID="terms-of-use-text">
      {TERMS_OF_USE.map((clause) => (
        <View key={clause.title} style={{ marginBottom: SPACING.L }}>
          <H4 margin="S">{clause.title}</H4>
          {clause.paragraphs.map((paragraph) => (
            <Small key={paragraph} style={{ marginBottom: SPACING.XS }}>
              {paragraph}
            </Small>
          ))}
        </View>
      ))}
      <Small style={{ marginTop: SPACING.L }}>{TERMS_PLACE_AND_DATE}</Small>
      <Small style={{ marginTop: SPACING.XL }}>{TERMS_SIGNATURE}</Small>
    </View>
  );
}
