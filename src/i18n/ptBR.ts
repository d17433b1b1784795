// The app's only language. Every text a screen shows comes from here through `_`, apart from a
// few fixed texts inside screens. A group whose names are exactly zero/one/other is one entry
// chosen by `count`.
export const ptBR = {
  general: {
    entrada: 'Entrada',
    saida: 'Saída',
    cancelar: 'Cancelar',
    conexao: 'Sem conexão com a internet',
    horasCadastradas: 'Horas cadastradas',
    voltar: 'Voltar',
    enviando: 'Enviando',
    enviar: 'Enviar',
    sincronizando: 'Sincronizando',
    atencao: 'Atenção',
    ok: 'Ok',
    sucesso: 'Sucesso',
    erros: {
      inesperado: 'Ops! Ocorreu um erro inesperado. Reporte aos desenvolvedores #21.',
      inesperado_2: 'Ops! Ocorreu um erro inesperado. Reporte aos desenvolvedores #2',
      obrigatorio: 'Campo obrigatório.',
      localizacao: 'Não foi possível obter a sua localização.',
    },
    labels: {
      horas_normais: 'Normais',
      horas_inconsistentes: 'Inconsistentes',
      horas_extras: 'Extras',
      horas_ocorrencias: 'Ocorrências',
      horas_noturnas: 'Noturnas',
    },
    button: {
      confirm: 'Confirmar',
    },
  },
  home: {
    texto: 'Registre aqui o seu ponto.',
    carga_horaria: 'Carga horária',
    jornada: 'Jornada',
    intervalo: 'Intervalo',
    atualizar: 'Nenhum ponto marcado para esta data.',
    titulo: 'Marcações',
    alertas: {
      gps: {
        title: 'Localização desativada',
        text: 'Ative a localização do dispositivo para registrar o ponto.',
      },
    },
    zona: {
      dentro: {
        proibido: 'Você está dentro da zona proibida',
        permitido: 'Você está dentro da zona permitida',
      },
      fora: {
        proibido: 'Você está fora da zona permitida',
        permitido: 'Você está fora da zona proibida',
      },
    },
  },
  marcacao: {
    texto: 'As marcações pendentes serão enviadas assim que houver conexão.',
    pendente: 'Existe 1 marcação não sincronizada',
    pendentes: 'Existem {{count}} marcações não sincronizadas',
  },
  termos: {
    saudacao: 'Termo de uso',
    texto: 'Confira aqui o termo de uso do Quadrel.',
    button: {
      init: 'Li e aceito os',
      finaly: 'termos de uso',
    },
  },
  historico: {
    saudacao: 'Histórico de Ponto',
    texto: 'Mostrando o histórico de ponto dos últimos 60 dias.',
    mensagem: 'Nenhum registro encontrado no histórico.',
  },
  estatisticas: {
    titulo: 'Estatísticas do período',
    descricao: 'Confira aqui as estatísticas do período de ponto.',
    chart: 'Distribuição dos dados agrupados por semana.',
    labels: {
      totalNoturnas: 'Horas Noturnas',
      totalOcorrencias: 'Horas de Ocorrência',
      totalNormais: 'Horas Normais',
      totalHoraExtra: 'Hora Extra',
      totalSaldoBH: 'Saldo BH do Período',
      saldoBHPeriodo: 'Saldo BH Acumulado',
    },
  },
  balances: {
    title: 'Resumo de tipos de saldos',
    empty: 'Você não possui nenhum saldo.',
    description: {
      colaborador: 'Verifique aqui todos os seus saldos.',
      gestor: 'Verifique aqui todos os saldos do colaborador.',
    },
    label: {
      button: 'Tipos de saldos',
      description: 'Descrição',
      type: 'Tipo',
      balance: 'Saldo',
      days: 'Dias',
      hours: 'Horas',
    },
  },
  accept: {
    title: 'Aceite do Espelho de Ponto',
    description:
      'Aproxime seu rosto para comprovação do aceite. Evite usar óculos escuro e/ou chapéu.',
    view: {
      title: {
        ios: 'Confirmação',
        android: 'Deseja enviar essa foto?',
      },
      cancel: 'Cancelar',
      submit: 'Enviar',
    },
    alert: {
      title: 'Atenção',
      description: 'Não será possível desfazer o aceite após o envio.',
      cancel: 'Cancelar',
      continue: 'Continuar',
    },
    info: {
      base: 'Aceite do espelho de ponto ',
      P: 'pendente',
      M: 'modificado',
      R: 'realizado',
    },
  },
  payment: {
    title: 'Resumo do pagamento',
    description: 'Visualize aqui o resumo de cálculo do período.',
    empty: 'Você não possui nenhum pagamento.',
    label: {
      button: 'Resumo do pagamento',
      codPayment: 'Código',
      description: 'Descrição',
      reference: 'Ref.',
      hours: 'Horas',
    },
  },
  espelho: {
    saudacao: 'Espelho de Ponto',
    texto: 'Confira aqui o seu espelho de ponto.',
    descricao: 'Período de {{dataInicial}} à {{dataFinal}}',
    saldo: 'Saldo:',
    mensagem: 'Nenhuma data encontrada para este período.',
    lista: {
      pontos: {
        one: '{{count}} ponto cadastrado',
        other: '{{count}} marcações cadastradas',
        zero: 'Nenhum ponto cadastrado',
      },
    },
    titulo_aba: {
      ocorrencia: 'Ocorrências',
      marcacao: 'Marcações',
    },
    multiple_occurrences: {
      button: 'Justificativas por período',
      day: 'Dia',
      description: 'Descrição',
      select: {
        title: 'Justificativas por período',
        description: 'Selecione as ocorrências que você deseja justificar.',
        continue: 'Continuar',
        empty: 'Nenhuma ocorrência para este período',
      },
      form: {
        title: 'Justificar ocorrências',
        description: 'Informe detalhes sobre a sua justificativa.',
        info: 'Informações',
        occurrences: 'Ocorrências',
        type: 'Tipo de ocorrência',
        select: 'Selecione o tipo de ocorrência',
        error: 'Não foi possível incluir a justificativa, tente novamente.',
        send: 'Enviar',
        validation: {
          title: 'Validação',
          description: 'Descrição obrigatória.',
          type: 'Tipo de ocorrência obrigatório.',
        },
      },
    },
    ocorrencia: {
      mensagem: 'Nenhuma ocorrência para esta data',
    },
    justificar: {
      mensagem: 'Como você gostaria de justificar as ocorrências desta data?',
      abono: 'Justificar com abono',
      marcacao: 'Justificar com marcação',
      hora_extra: 'Alocar hora extra',
      cancelar: 'Cancelar',
      deletar: 'Deletar justificativa',
    },
    justificativa: {
      titulo_ocorrencia: 'Justificar Ocorrência',
      titulo_marcacao: 'Justificar Marcação',
      titulo_hora_extra: 'Justificar Hora Excedente',
      mensagem_ocorrencia: 'Faça aqui a justificativa para esta data.',
      placeholder_descricao: 'Descrição',
      placeholder_local: 'Local',
      erro: 'Não foi possível completar sua requisição.',
      sem_internet: 'Você parece estar sem conexão com a internet.',
      selecione_sentido: 'Selecione o sentido',
      selecione_ocorrencia: 'Selecione a Ocorrência',
      mensagem_avaliacao: 'Mensagem de avaliação',
    },
    filtros: {
      saudacao: 'Filtrar resultados',
      texto: 'Utilize as opções abaixo para filtrar os resultados do seu histórico de ponto',
      button: 'Aplicar Filtros',
      marcacao: {
        label: 'Exibir datas sem marcação',
        texto:
          'Inclui também as datas em que não houve marcação de ponto, como finais de semana e feriados.',
      },
      ordem: {
        label: 'Exibir em ordem crescente',
      },
      periodo: {
        label: 'Período selecionado',
      },
      inconsistentes: {
        label: 'Exibir somente dias inconsistentes',
      },
      notificacoes: {
        label: 'Exibir somente dias com notificações',
        texto: 'Mostra apenas as datas com justificativas aguardando avaliação.',
      },
    },
    interna: {
      texto: 'Confira aqui os detalhes desta data.',
      textoGestor: 'Confira aqui os detalhes desta data do colaborador.',
    },
  },
  login: {
    saudacao: 'Bem-vindo ao Quadrel!\nEntre com as suas credenciais para continuar.',
    erro: {
      conexao: 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
      obrigatorioEmail: 'Você precisa preencher o campo de usuário.',
      obrigatorio: 'Você precisa preencher os campos de usuário e senha',
      servico: 'O serviço está indisponível no momento, tente novamente mais tarde.',
      usuario: 'Usuário ou senha inválidos.',
      sessao: 'Sessão expirou!',
      novamente: 'Realize o login novamente.',
      generico: 'Não foi possível realizar o login, tente novamente.',
      email: 'E-mail inválido.',
      confirmacao: 'Confirmação de e-mail necessária, deseja reenviar a confirmação?',
    },
    labels: {
      usuario: 'Usuário',
      email: 'Email',
      senha: 'Senha',
    },
    buttons: {
      entrar: 'Entrar',
      continuar: 'Continuar',
      esqueci: 'Esqueceu sua senha?',
      first_access: {
        question: 'Já é cliente?',
        option: 'Primeiro acesso',
      },
    },
  },
  manager: {
    saudacao: 'Olá, Gestor',
    texto: 'Faça aqui a gestão de seus colaboradores.',
    aprovacao: 'Como você gostaria de fazer a aprovação?',
    avaliacao: 'Avaliação de justificativas',
    buttons: {
      menu: 'Aprovação de justificativas',
      avaliar: 'Avaliar Justificativas',
      todas: 'Aprovar todas',
      reprovar: 'Reprovar',
      marcacao: 'Aprovar Marcações',
      hora_extra: 'Aprovar Horas Extras',
      ocorrencia: 'Aprovar Ocorrências',
      cancelar: 'Cancelar',
      qrcode: 'Marcação por QR-Code',
      solicitacoes: 'Solicitações diversas',
    },
    qrcode: {
      titulo: 'Scanner de funcionários',
      descricao: 'Posicione o QR-CODE do funcionário diretamente na câmera abaixo.',
    },
    qrcodeDetail: {
      titulo: 'Confira os dados',
      descricao: 'Confira os dados do funcionário e execute a marcação.',
      funcionario:
        'Funcionário não encontrado. Por favor, atualize sua lista de funcionários e tente novamente.',
      invalido: 'QR-Code inválido. Por favor, atualize sua lista de funcionários e tente novamente',
      bloqueado:
        'QR-Code bloqueado. Por favor, atualize sua lista de funcionários e tente novamente.',
      expirado: 'QR-Code expirado. Por favor, atualize sua lista de funcionários e tente novamente',
    },
    faceRecognition: {
      title: 'Reconhecimento facial',
      button: {
        title: 'Reconhecimento facial',
        register: 'Cadastrar face do funcionário',
        remove: 'Remover face do funcionário',
      },
    },
  },
  cadastro: {
    email: {
      title: 'Confirmação de email',
      description:
        'Enviamos um código de confirmação para seu e-mail. Verifique sua caixa de entrada.',
      confirmado: 'Email confirmado com sucesso.',
    },
  },
  recupera: {
    email: {
      saudacao: {
        firt: 'Primeiro acesso',
        normal: 'Recupere sua senha',
      },
      texto: {
        first:
          'Digite o e-mail informado pelo seu RH no formulário abaixo para começar o processo de definição de senha.',
        normal:
          'Digite seu e-mail no formulário abaixo para começar o processo de recuperação de senha.',
      },
      labels: {
        email: 'Email',
      },
      buttons: {
        enviar: 'Enviar email',
      },
      erros: {
        valido: 'Você precisa preencher o campo de email com um email válido.',
        oauth: 'Sua conta utiliza login externo. Altere a sua senha pelo provedor de acesso.',
        generico: 'Não foi possível realizar a recuperação de senha, tente novamente.',
        termos: 'Aprovação dos termos de uso necessário.',
      },
    },
    codigo: {
      saudacao: 'Digite o código',
      texto:
        'Foi enviado um código de reinicialização para seu email cadastrado. Digite-o no campo abaixo.',
      labels: {
        codigo: 'Código',
      },
      buttons: {
        enviar: 'Continuar',
      },
      erros: {
        incorreto: 'O número digitado parece incorreto, tente novamente.',
      },
    },
    recadastro: {
      saudacao: 'Defina sua senha',
      texto: 'Preencha os campos abaixo para definir sua senha em nosso sistema.',
      sucesso: 'Senha alterada com sucesso',
      labels: {
        atual: 'Senha atual',
        nova: 'Nova senha',
        confirma: 'Confirma nova senha',
      },
      buttons: {
        salvar: 'Salvar senha',
      },
      erros: {
        obrigatorio: 'Todos campos do formulário são obrigatórios.',
        confirma: 'O campo senha e confirmação de senha devem possuir o mesmo valor.',
        inesperado: 'Não foi possível alterar sua senha, tente novamente.',
      },
    },
  },
  feedback: {
    fields: {
      message: 'Você precisa preencher o campo de texto',
    },
    erros: {
      generico: 'Não foi possível realizar o envio de sua mensagem, tente novamente mais tarde.',
    },
    sucesso: {
      title: 'Obrigado',
      message: 'Seu feedback foi enviado com sucesso.',
    },
  },
  password: {
    saudacao: 'Altere sua senha',
    texto: 'Preencha os campos abaixo para alterar sua senha do aplicativo.',
  },
  network: {
    title: 'Sem acesso à internet',
    message: 'Verifique sua conexão e tente novamente.',
  },
  requests: {
    title: 'Solicitações',
    empty: 'Nenhuma solicitação encontrada',
    date: 'Data',
    user: 'Usuário',
    status: {
      pending: 'Pendentes',
      approved: 'Aprovadas',
      disapprove: 'Reprovadas',
    },
    manager: {
      collaborators: {
        title: 'Solicitações de funcionários',
        description: 'Avalie ou envie uma solicitação para algum funcionário.',
      },
    },
    search: {
      collaborators: 'Buscar por nome, matrícula ou status',
      requests: 'Busque por descrição, status ou data',
    },
    list: {
      empty: {
        requests: 'Nenhuma solicitação encontrada para este período',
        filter: 'Nenhum item encontrado com este filtro',
      },
    },
    error: {
      load: {
        fields: 'Não foi possível carregar os dados do formulário, tente novamente mais tarde.',
        collaborators: 'Não foi possível carregar os colaboradores, tente novamente mais tarde.',
        requests: 'Não foi possível carregar as solicitações, tente novamente mais tarde.',
      },
      create: 'Ocorreu um erro ao realizar o cadastro da solicitação, tente novamente mais tarde.',
      update:
        'Ocorreu um erro ao realizar a atualização da solicitação, tente novamente mais tarde.',
      delete: 'Ocorreu um erro ao realizar a remoção da solicitação, tente novamente mais tarde.',
    },
  },
  period: {
    title: 'Períodos',
    empty: 'Nenhum período encontrado',
  },
  location: {
    title: 'Localização',
    error: {
      granted: 'Permita o acesso à localização para registrar o ponto.',
      undetermined: 'Não foi possível determinar a sua localização, tente novamente.',
    },
  },
  faceRecognition: {
    liveness: {
      error: {
        probability: 'Ops, não conseguimos validar a prova de vida, tente novamente.',
        server:
          'Ops, parece que o serviço está indisponível, entre em contato com setor responsável.',
      },
    },
    error: {
      server:
        'Não foi possível conectar com o servidor de reconhecimento facial, tente novamente mais tarde.',
      token: 'Não foi possível obter o token de autorização.',
    },
    register: {
      success: 'Rosto cadastrado com sucesso!',
      error: {
        exists: 'Rosto já cadastrado, apague o cadastro antigo e tente novamente.',
        generic: 'Não foi possível efetuar o cadastro, entre em contato com o suporte.',
      },
    },
    remove: {
      success: 'Rosto apagado com sucesso!',
      error: {
        dontExist: 'Não foi possível apagar o cadastro, nenhum rosto associado.',
        generic: 'Não foi possível apagar o cadastro, entre em contato com o suporte.',
      },
    },
  },
  marcacaoLocal: {
    title: 'Marcações efetuadas',
    description: 'Consulte suas marcações efetuadas no dispositivo',
    filter: {
      title: 'Filtrar marcações',
      description: 'Utilize as opções abaixo para filtrar as marcações em seu dispositivo',
      label: {
        initialDate: 'Data marcação inicial',
        finalDate: 'Data marcação final',
        onlyUserEntries: 'Somente minhas marcações',
      },
      alert: {
        initialDate: 'A data inicial não pode ser inferior a data final!',
        finalDate: 'A data final não pode ser inferior a data inicial!',
      },
    },
    list: {
      empty: 'Nenhuma marcação encontrada no dispositivo',
    },
    item: {
      userEntry: 'Ponto registrado pelo usuário do dispositivo',
      collaboratorEntry: 'Ponto registrado pelo gestor do funcionário',
    },
  },
  screens: {
    QDX1110: {
      title: {
        'with-history': 'Histórico de Ponto',
        'without-history': 'Espelho de Ponto',
      },
      description: {
        'with-period': 'Período de {{dataInicial}} à {{dataFinal}}',
        'without-period': 'Visualize aqui o seu histórico do período atual.',
      },
      options: {
        title: 'Mais opções',
      },
    },
    QDX1115: {
      title: 'Olá, Gestor',
      description: 'Faça aqui a gestão de seus colaboradores.',
      subtitle: 'Período de {{dataInicial}} à {{dataFinal}}',
      empty: 'Nenhum funcionário encontrado pela busca.',
      loading: 'Carregando sua lista de colaboradores',
      search: {
        history: 'Buscar por nome',
        mirror: 'Buscar por nome ou status',
      },
      options: {
        title: 'Mais opções',
      },
    },
    QDX1125: {
      title: 'Solicitações',
      description: 'Gerencie suas solicitações',
      subtitle: 'Período de {{dataInicial}} à {{dataFinal}}',
      'request-types': 'Tipos de solicitações',
      manager: 'Gestor',
      collaborator: 'Funcionário',
      list: {
        search: {
          placeholder: 'Buscar por tipo, data ou status',
          suggestions: {
            aproved: 'Aprovada',
            disaproved: 'Reprovada',
            pending: 'Aguardando',
          },
        },
        empty: 'Nenhuma solicitação encontrada',
      },
    },
    QDX1410: {
      description: 'Período de {{dataInicial}} à {{dataFinal}}',
      search: 'Buscar por dia, título ou status',
      empty: 'Nenhum resultado encontrado pela busca.',
      options: {
        title: 'Mais opções',
        requests: 'Solicitações diversas',
      },
      requests: {
        title: 'Tipos de solicitação',
      },
      errors: {
        justify: {
          empty: 'Não existem justificativas deste tipo para serem aprovadas',
        },
      },
    },
    QDX1425: {
      regenerate: {
        title: 'Regerar',
        question: 'Deseja retornar o dia à situação original apurada pelo sistema?',
        cancel: 'Cancelar',
        confirm: 'Confirmar',
        error: 'Não foi possível regerar o dia, tente novamente.',
      },
      occurrences: 'Ocorrências',
      extra: 'Hora Extra',
      justifications: 'Justificativas',
      tabs: {
        justifications: {
          title: 'Justificativas',
          'list-empty': 'Nenhuma ocorrência para esta data',
          allowance: 'Justificadas com abono',
          extra: 'Alocação de Hora Extra',
          entries: 'Justificadas com marcações',
          approved: 'Aprovada',
          'partially-approved': 'Aprovada parcialmente',
          disapprove: 'Reprovada',
          pending: 'Aguardando avaliação',
          button: 'Aprovar justificativas',
        },
        schedules: 'Horários',
      },
    },
    QDX1430: {
      title: {
        allowance: 'Justificadas com abono',
        extra: 'Alocação de Hora Extra',
        entries: 'Justificadas com marcação',
      },
      caption: {
        approved: 'Aprovada',
        'partially-approved': 'Aprovada parcialmente',
        disapprove: 'Rejeitada',
        pending: 'Aguardando avaliação',
      },
      list: {
        title: 'Justificativas',
        direction: {
          entry: 'Entrada',
          departure: 'Saída',
        },
        operation: {
          inclusion: 'Inclusão',
          exclusion: 'Exclusão',
        },
      },
    },
    QDX1460: {
      title: 'Manutenção de Ocorrências',
      type: 'Selecione a ocorrência',
      observation: 'Observação',
      button: 'Salvar',
      attachment: {
        modal: {
          title: 'Visualização do anexo',
        },
        camera: 'Tirar foto',
        library: 'Escolher da galeria',
        placeholder: 'Anexo',
      },
      validations: {
        'no-ocorrence-selected': 'Selecione um tipo de ocorrência.',
        'no-attachment': 'Este tipo de ocorrência exige um anexo.',
      },
      errors: {
        submit: 'Não foi possível realizar a manutenção da ocorrência.',
        'loading-ocurrences-types': 'Não foi possível carregar os tipos de ocorrência.',
      },
    },
    QDX1450: {
      title: {
        creation: 'Cadastrar solicitação',
        edition: 'Alterar solicitação',
        rating: 'Avaliar solicitação',
        visualization: 'Visualizar solicitação',
      },
      description: 'Data da solicitação: {{data}}',
      caption: {
        user: 'Usuário solicitante: {{user}}',
        reason: 'Motivo: {{reason}}',
      },
      button: {
        create: 'Cadastrar',
        edit: 'Alterar',
      },
      remove: {
        question: 'Deseja remover esta solicitação?',
        cancel: 'Cancelar',
        confirm: 'Remover',
      },
      rate: {
        title: 'Como deseja avaliar esta solicitação?',
        approve: 'Aprovar',
        disapprove: 'Reprovar',
        pending: 'Pendente',
        'reason-required': 'Motivo da reprovação obrigatório',
        'generic-error': 'Não foi possível avaliar a solicitação, tente novamente.',
        'reason-title': 'Motivo reprovação',
        'reason-placeholder': 'Motivo da reprovação',
        'reason-confirm': 'Confirmar',
      },
    },
    QDX1605: {
      title: {
        create: 'Cadastrar solicitação',
        update: 'Editar solicitação',
        view: 'Visualizar solicitação',
      },
      description: 'Data da solicitação: {{data}}',
      status: {
        approved: 'Aprovada por {{usuarioAprovacao}}',
        rejected: 'Reprovada por {{usuarioAprovacao}}',
        pending: 'Aguardando avaliação',
      },
      button: {
        create: 'Cadastrar',
        edit: 'Alterar',
      },
      errors: {
        'load-form': 'Não foi possível carregar os dados do formulário.',
        create:
          'Ocorreu um erro ao realizar o cadastro da solicitação, tente novamente mais tarde.',
        update:
          'Ocorreu um erro ao realizar a atualização da solicitação, tente novamente mais tarde.',
        delete: 'Ocorreu um erro ao realizar a remoção da solicitação, tente novamente mais tarde.',
      },
      delete: {
        question: 'Deseja remover esta solicitação?',
        cancel: 'Cancelar',
        remove: 'Remover',
      },
    },
  },
  ui: {
    'diverse-form': {
      submit: 'Enviar',
      validations: {
        required: 'Campo obrigatório.',
        'only-future-days': 'Deve ser informado uma data futura',
        'before-then': '"{{firstField}}" deve ser anterior à "{{secondField}}"',
        'after-then': '"{{firstField}}" deve ser posterior à "{{secondField}}"',
      },
      attachment: {
        modal: {
          title: 'Visualização do anexo',
        },
        camera: 'Tirar foto',
        library: 'Escolher da galeria',
        placeholder: 'Anexo',
      },
    },
  },
  errors: {
    '100': 'Sem conexão com a internet.',
    '101': 'Não foi possível buscar os dados atualizados.',
    '102': 'Não foi possível atualizar os dados locais.',
    '103': 'Não foi possível buscar os dados atualizados.',
    '104': 'Não foi possível buscar os colaboradores atualizados.',
    '105': 'Não foi possível buscar os colaboradores atualizados.',
    '106': 'Conecte-se a internet para sincronizar as marcações.',
    '107': 'Não foi possível sincronizar {{marcacoes}} marcações pendentes.',
    '108': 'Não foi possível sincronizar {{marcacoes}} marcações pendentes.',
  },
} as const;

/**
 * Because of `as const`, this type carries each group, key and exact wording as read-only
 * literals: `Catalog['accept']['info']['R']` is the type 'realizado', not `string`. Renaming a key
 * changes the type, but a key joined at run time and held as a plain string gets no such check, so
 * `accept.info` and `estatisticas.labels` need a search by prefix first. The names inside double
 * braces are part of the contract with callers too: `errors.107` expects `marcacoes`, and under
 * another name the mark would stay visible in the message. Adding a plain key beside
 * zero/one/other stops that group from being a count entry.
 */
export type Catalog = typeof ptBR;
